import { describe, expect, it, vi, afterEach } from 'vitest';
import { Plus } from 'lucide-react';
import { Btn } from './Btn';
import { cleanup, click, render } from '@/test';

afterEach(cleanup);

const button = (host: HTMLElement) => host.querySelector('button')!;

describe('Btn', () => {
  it('is a plain button (never submits its form) that calls onClick', () => {
    const onClick = vi.fn();
    const onSubmit = vi.fn((e: SubmitEvent) => e.preventDefault());
    const { host } = render(
      <form>
        <Btn onClick={onClick}>Save</Btn>
      </form>,
    );
    host.querySelector('form')!.addEventListener('submit', onSubmit);
    click(button(host));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(button(host).type).toBe('button');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('ignores clicks while disabled', () => {
    const onClick = vi.fn();
    const { host } = render(
      <Btn onClick={onClick} disabled>
        Save
      </Btn>,
    );
    click(button(host));
    expect(onClick).not.toHaveBeenCalled();
    expect(button(host).className).toContain('disabled:opacity-50');
  });

  it.each([
    ['primary', ['bg-ink', 'text-paper']],
    ['ghost', ['bg-surface', 'border-line-dark', 'text-ink']],
    ['danger', ['bg-clay', 'text-on-clay']],
    ['green', ['bg-moss', 'text-on-moss']],
  ] as const)('tone %s uses its colour roles', (tone, classes) => {
    const { host } = render(<Btn tone={tone}>Go</Btn>);
    for (const c of classes) expect(button(host).classList).toContain(c);
  });

  it("merges the caller's classes last, so they win", () => {
    const { host } = render(<Btn className="w-full px-2">Go</Btn>);
    const cls = button(host).classList;
    expect(cls).toContain('w-full');
    expect(cls).toContain('px-2');
    expect(cls).not.toContain('px-4');
  });

  it('takes its accessible name from aria-label when it shows only an icon', () => {
    const { host } = render(
      <Btn aria-label="Add item">
        <Plus />
      </Btn>,
    );
    expect(button(host).getAttribute('aria-label')).toBe('Add item');
  });
});
