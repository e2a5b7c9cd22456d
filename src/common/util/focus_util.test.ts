import { describe, expect, it } from 'vitest';
import { focusNextInput } from './focus_util';

describe('focusNextInput', () => {
  it('moves through the inputs of its form only, skipping disabled ones, and closes the keyboard after the last', () => {
    document.body.innerHTML = `
      <form class="a"><input id="a1"><input id="a2" disabled><input id="a3" type="password"></form>
      <form class="b"><input id="b1"></form>`;
    const el = (id: string) => document.getElementById(id)!;
    el('a1').focus();
    focusNextInput(el('a1'), 'form');
    expect(document.activeElement).toBe(el('a3'));
    focusNextInput(el('a3'), 'form');
    expect(document.activeElement).toBe(document.body);
  });
});
