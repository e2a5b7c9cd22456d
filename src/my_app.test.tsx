/*
 * Renders the app shell around its own children and checks, in turn, the orientation request, the
 * Chinese label of an open date picker, and which taps take the focus from an input.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DatePicker } from 'antd-mobile';
import { Orientation } from '@/platform/orientation';
import { MyApp } from './my_app';

describe('MyApp', () => {
  it('allows every orientation, speaks zh-CN, and a tap outside a text field closes the keyboard', () => {
    const lock = vi.spyOn(Orientation, 'lock').mockResolvedValue({ ok: false, reason: 'not available on this device' });
    render(
      <MyApp>
        <input placeholder="账号" />
        <p>背景</p>
        <DatePicker visible />
      </MyApp>,
    );
    expect(lock).toHaveBeenCalledWith('any');
    expect(screen.getByText('确定')).toBeTruthy();
    const input = screen.getByPlaceholderText('账号');
    input.focus();
    // A tap on the field itself must leave it focused, or the later blur would prove nothing.
    fireEvent.pointerDown(input);
    expect(document.activeElement).toBe(input);
    fireEvent.pointerDown(screen.getByText('背景'));
    expect(document.activeElement).not.toBe(input);
  });
});
