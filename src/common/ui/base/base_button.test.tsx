/*
 * Checks that the button hands its look to antd-mobile as CSS variables, read here from the
 * element's inline style, and that it is disabled without a tap routine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BaseButton } from './base_button';

describe('BaseButton', () => {
  afterEach(cleanup);

  it('runs its tap routine and takes the given colours and radius', () => {
    const onTap = vi.fn();
    render(<BaseButton onTap={onTap} label="提交" color={0xff6ab6ff} circular={8} textColor="#000" />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.getPropertyValue('--background-color')).toBe('rgb(106, 182, 255)');
    expect(button.style.getPropertyValue('--border-radius')).toBe('8px');
    // A colour given as a string comes through unchanged, while the number above became an rgb()
    // value.
    expect(button.style.getPropertyValue('--text-color')).toBe('#000');
  });

  it('looks disabled and takes no taps without a tap routine', () => {
    render(<BaseButton label="确定" />);
    const button = screen.getByRole('button', { name: '确定' });
    // The attribute is what blocks taps; the class checked next gives the disabled look.
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.className).toContain('adm-button-disabled');
  });
});
