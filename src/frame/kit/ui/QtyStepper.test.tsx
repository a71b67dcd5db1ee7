import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, click, render, type as typeInto } from '@/test';
import { QtyStepper } from './QtyStepper';

afterEach(cleanup);

describe('QtyStepper', () => {
  it('steps through its two named buttons and shows the quantity as text', () => {
    const onDecrease = vi.fn();
    const onIncrease = vi.fn();
    const { host } = render(
      <QtyStepper
        value={-1}
        size="sm"
        decreaseLabel="Stock out"
        increaseLabel="Stock in"
        onDecrease={onDecrease}
        onIncrease={onIncrease}
        warn
        valueTestId="stock"
      />,
    );
    click(host.querySelector('button[aria-label="Stock out"]'));
    click(host.querySelector('button[aria-label="Stock in"]'));
    click(host.querySelector('button[aria-label="Stock in"]'));
    expect([onDecrease.mock.calls.length, onIncrease.mock.calls.length]).toEqual([1, 2]);
    const value = host.querySelector('[data-testid="stock"]');
    expect(value?.textContent).toBe('-1');
    expect(value?.className).toContain('text-clay');
    expect(host.querySelector('button[aria-label="Stock out"]')?.className).toContain('size-9');
  });

  it('takes a typed quantity in a named number field of the given step', () => {
    const onType = vi.fn();
    const { host } = render(
      <QtyStepper
        value={0.5}
        onDecrease={() => undefined}
        onIncrease={() => undefined}
        field={{ label: 'Quantity of Rice', step: 0.5, onType }}
      />,
    );
    const input = host.querySelector<HTMLInputElement>('input[aria-label="Quantity of Rice"]')!;
    expect([input.type, input.step, input.min, input.inputMode, input.value]).toEqual([
      'number',
      '0.5',
      '0',
      'decimal',
      '0.5',
    ]);
    typeInto(input, '2');
    expect(onType).toHaveBeenCalledWith('2');
    expect(host.querySelector('button[aria-label="Decrease"]')?.className).toContain('size-10');
    expect(host.querySelector('button[aria-label="Increase"]')).not.toBeNull();
  });

  it('draws "−" as a bin when the next press takes the line off', () => {
    const { host, rerender } = render(
      <QtyStepper
        value={2}
        size="lg"
        valueLabel="Quantity"
        onDecrease={() => undefined}
        onIncrease={() => undefined}
      />,
    );
    const minus = () => host.querySelector('button[aria-label="Decrease"] svg')?.getAttribute('class') ?? '';
    expect(minus()).toContain('minus');
    rerender(
      <QtyStepper
        value={1}
        size="lg"
        valueLabel="Quantity"
        removes
        onDecrease={() => undefined}
        onIncrease={() => undefined}
      />,
    );
    expect(minus()).toContain('trash');
    expect(host.querySelector('[aria-label="Quantity"]')?.textContent).toBe('1');
  });
});
