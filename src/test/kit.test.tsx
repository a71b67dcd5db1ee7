import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  choose,
  cleanup,
  getButton,
  getByText,
  getDialog,
  getItem,
  queryButton,
  render,
  type,
  typeKeys,
} from '.';

afterEach(cleanup);

describe('finders', () => {
  it('name the text they looked for and what the screen shows instead', () => {
    render(
      <div>
        <p>Saved</p>
        <button>Cancel</button>
        <button aria-label="Close">×</button>
      </div>,
    );
    expect(() => getByText('Save sale')).toThrow('Nothing reads "Save sale"; the page reads "SavedCancel×"');
    expect(() => getByText('Save', 'button')).toThrow(
      'No button reads "Save"; the button elements read "Cancel", "×"',
    );
    expect(() => getButton('Save')).toThrow('No button is named "Save"');
    expect(() => getDialog('Add item')).toThrow('No dialog is titled "Add item"; none is open');
    expect(() => getItem('Ravi')).toThrow('No li is named "Ravi"; none is named');
    expect(getButton('Close').textContent).toBe('×');
  });

  it('refuse to pick one of two buttons with the same name', () => {
    render(
      <div>
        <button>Save</button>
        <button>Save</button>
      </div>,
    );
    expect(() => queryButton('Save')).toThrow('2 buttons are named "Save"');
  });
});

describe('typing', () => {
  function Form() {
    const [text, setText] = useState('');
    const [unit, setUnit] = useState('kg');
    return (
      <>
        <input aria-label="Name" value={text} onChange={(e) => setText(e.target.value.toUpperCase())} />
        <select aria-label="Unit" value={unit} onChange={(e) => setUnit(e.target.value)}>
          <option value="kg">kg</option>
          <option value="pc">pc</option>
        </select>
        <output>{`${text}/${unit}`}</output>
      </>
    );
  }

  it('reaches React as a user’s typing and choosing do', () => {
    const { host } = render(<Form />);
    const input = host.querySelector('input')!;
    typeKeys(input, 'ab');
    expect(input.value).toBe('AB');
    type(input, 'x');
    choose(host.querySelector('select'), 'pc');
    expect(host.querySelector('output')!.textContent).toBe('X/pc');
    expect(() => type(host.querySelector('select'), 'x')).toThrow('not a text field: <select>');
  });
});
