/*
 * Checks the lazy wrapper through what it draws: nothing while loading, the part once it has
 * arrived, and the fallback after a failure. Each test builds its own wrapper, because the loaded
 * part and the failure flag live in that wrapper's closure and outlast an unmount.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazyPart } from './lazy_part';

const Label = ({ text }: { text: string }) => <span>{text}</span>;

describe('lazyPart', () => {
  it('draws nothing until loaded, then draws, and later at once', async () => {
    // Replaced by the promise's resolver only when `load` runs, which the first render's effect
    // triggers; calling it before that render would resolve nothing.
    let arrive: (c: typeof Label) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Label>((ok) => (arrive = ok)));
    const Part = lazyPart(load);
    const first = render(<Part text="请稍后..." />);
    expect(screen.queryByText('请稍后...')).toBeNull();
    await act(async () => arrive(Label));
    expect(screen.getByText('请稍后...')).toBeTruthy();
    first.unmount();

    // No waiting here: the second mount must find the part already loaded and draw it in its first
    // render.
    render(<Part text="登录中" />);
    expect(screen.getByText('登录中')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again the next time it is drawn; meanwhile its fallback holds what it shows', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Label);
    const Plain = ({ text }: { text: string }) => <i>{text}</i>;
    const Part = lazyPart<{ text: string }>(load, Plain);
    const first = render(<Part text="连接中" />);
    // The empty async act lets the rejection settle and the redraw happen before the check.
    await act(async () => {});
    expect(screen.getByText('连接中').tagName).toBe('I');
    first.unmount();

    render(<Part text="连接中" />);
    await act(async () => {});
    expect(screen.getByText('连接中').tagName).toBe('SPAN');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
