import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $, choose, cleanup, click, getByText, queryByText, render, type } from '@/test';
import { Chip } from './Chip';
import { FormField, fieldCls } from './FormField';
import { ErrorNote } from './Notes';
import { SearchInput } from './SearchInput';
import { Segmented } from './Segmented';
import { Select } from './Select';
import { Switch } from './Switch';

afterEach(cleanup);

describe('FormField', () => {
  it.each([
    ['both error and hint: only the error', 'Required', 'Per unit', 'Required', true],
    ['a hint only', undefined, 'Per unit', 'Per unit', false],
    ['neither', undefined, undefined, null, false],
  ])('with %s', (_, error, hint, note, invalid) => {
    const { host } = render(
      <FormField label="Price" error={error} hint={hint}>
        <input className={fieldCls} />
      </FormField>,
    );
    const input = host.querySelector('input')!;
    expect(host.querySelector('label')!.htmlFor).toBe(input.id);
    const described = input.getAttribute('aria-describedby');
    expect(described ? document.getElementById(described)?.textContent : null).toBe(note);
    expect(input.getAttribute('aria-invalid')).toBe(invalid ? 'true' : null);
  });

  it('names a Select inside it too', () => {
    const { host } = render(
      <FormField label="Unit">
        <Select value="kg" onChange={() => {}} options={[{ value: 'kg', label: 'kg' }]} />
      </FormField>,
    );
    expect(host.querySelector('label')!.htmlFor).toBe(host.querySelector('select')!.id);
  });
});

describe('Segmented', () => {
  const options = [
    { value: 'all', label: 'All', badge: 0 },
    { value: 'cash', label: 'Cash', badge: null },
    { value: 'upi', label: 'UPI' },
  ] as const;

  it('marks the selected tab, shows a badge of 0 but none for null, and reports clicks', () => {
    const onChange = vi.fn();
    render(<Segmented value="all" onChange={onChange} options={options} />);
    const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
    expect(tabs.map((t) => t.textContent)).toEqual(['All0', 'Cash', 'UPI']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    click(tabs[2]);
    expect(onChange).toHaveBeenCalledWith('upi');
  });

  it.each([
    ['ArrowRight', 'cash'],
    ['ArrowLeft', 'upi'],
  ])('%s moves to %s', (key, next) => {
    const onChange = vi.fn();
    render(<Segmented value="all" onChange={onChange} options={options} />);
    act(() => {
      $('[role="tab"]').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    });
    expect(onChange).toHaveBeenCalledWith(next);
  });
});

describe('SearchInput', () => {
  it('has no clear button while empty; typing reports the text', () => {
    const onChange = vi.fn();
    const { host } = render(<SearchInput value="" onChange={onChange} />);
    const input = host.querySelector('input')!;
    expect(input.getAttribute('aria-label')).toBe('Search…');
    expect(host.querySelector('button')).toBeNull();
    type(input, 'rice');
    expect(onChange).toHaveBeenCalledWith('rice');
  });

  it('clears with its X', () => {
    const onChange = vi.fn();
    const { host } = render(<SearchInput value="rice" onChange={onChange} placeholder="Find item" />);
    click(host.querySelector('button[aria-label="Clear search"]'));
    expect(onChange).toHaveBeenCalledWith('');
  });
});

describe('Switch, Chip, Select, ErrorNote', () => {
  it.each([true, false])('a switch that is on=%s reports the opposite', (on) => {
    const onChange = vi.fn();
    const { host } = render(<Switch on={on} onChange={onChange} label="Print after sale" />);
    const sw = host.querySelector('[role="switch"]')!;
    expect(sw.getAttribute('aria-checked')).toBe(String(on));
    expect(sw.getAttribute('aria-label')).toBe('Print after sale');
    click(sw);
    expect(onChange).toHaveBeenCalledWith(!on);
  });

  it('a chip announces its pressed state and never submits', () => {
    const { host } = render(<Chip active>Today</Chip>);
    const chip = host.querySelector('button')!;
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(chip.type).toBe('button');
  });

  it('a select reports the chosen value as text and can be disabled', () => {
    const onChange = vi.fn();
    const opts = [
      { value: 'kg', label: 'Kilogram' },
      { value: 'pc', label: 'Piece' },
    ];
    const { host, rerender } = render(<Select id="unit" value="kg" onChange={onChange} options={opts} />);
    const select = host.querySelector('select')!;
    expect(select.id).toBe('unit');
    choose(select, 'pc');
    expect(onChange).toHaveBeenCalledWith('pc');
    rerender(<Select value="kg" onChange={onChange} options={opts} disabled />);
    expect(host.querySelector('select')!.disabled).toBe(true);
  });

  it('an error note is an alert, with "Try again" only when it can retry', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<ErrorNote>Could not load.</ErrorNote>);
    expect($('[role="alert"]').textContent).toBe('Could not load.');
    expect(queryByText('Try again', 'button')).toBeNull();
    rerender(<ErrorNote onRetry={onRetry}>Could not load.</ErrorNote>);
    click(getByText('Try again', 'button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
