import { describe, expect, it } from 'vitest';
import { append, merge, mergeById, prepend, removeById, updateById, withNumbers } from './listOps';

const list = [
  { id: 'a', n: 1 },
  { id: 'b', n: 2 },
];

describe('list operations', () => {
  it('adds at either end of a list, a missing list counting as empty', () => {
    expect(prepend(list, { id: 'c', n: 3 }).map((r) => r.id)).toEqual(['c', 'a', 'b']);
    expect(append(list, { id: 'c', n: 3 }).map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(append(undefined, 1)).toEqual([1]);
    expect(list.map((r) => r.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['updateById of an unknown id', () => updateById(list, 'x', (r) => ({ ...r, n: 9 }))],
    ['updateById answering the record itself', () => updateById(list, 'a', (r) => r)],
    ['mergeById of an unknown id', () => mergeById(list, 'x', { n: 9 })],
    ['removeById of an unknown id', () => removeById(list, 'x')],
  ])('%s hands back the same list', (_, act) => {
    expect(act()).toBe(list);
  });

  it('changes only the record with the id, in new lists', () => {
    const merged = mergeById(list, 'b', { n: 5 });
    expect(merged).toEqual([list[0], { id: 'b', n: 5 }]);
    expect(merged[0]).toBe(list[0]);
    expect(removeById(list, 'a')).toEqual([list[1]]);
  });

  it('merges shallowly, clears fields given as undefined and keeps the id', () => {
    const record = { id: 'a', name: 'Milk', barcode: '890' as string | undefined, tags: ['x'] };
    const out = merge(record, { id: 'z', barcode: undefined, tags: ['y'] });
    expect(out).toEqual({ id: 'a', name: 'Milk', tags: ['y'] });
    expect(Object.hasOwn(out, 'barcode')).toBe(false);
  });

  it('turns typed numbers into numbers and leaves the rest alone', () => {
    const record = { amount: '250' as unknown as number, rate: ' 12.5 ', qty: 'abc', name: '7', cost: 3 };
    expect(withNumbers(record, ['amount', 'rate', 'qty', 'cost'])).toEqual({
      amount: 250,
      rate: 12.5,
      qty: 0,
      name: '7',
      cost: 3,
    });
    const clean = { amount: 5 };
    expect(withNumbers(clean, ['amount'])).toBe(clean);
  });
});
