/*
 * Checks how the privacy text is cut into plain pieces and link phrases, first on short strings
 * and then on the real summary, and that the rendered view passes on taps on phrases but not on
 * plain text.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PRIVACY_LINKS, PRIVACY_SUMMARY } from './privacy_summary';
import { PrivacyView, splitPrivacyText } from './privacy_view';

describe('splitPrivacyText', () => {
  it.each([
    ['no phrase', '没有链接的文本', ['没有链接的文本']],
    ['phrase at both ends', '《隐私政策》和《用户协议》', ['《隐私政策》', '和', '《用户协议》']],
    ['phrases back to back', 'a《用户协议》《隐私政策》b', ['a', '《用户协议》', '《隐私政策》', 'b']],
  ])('%s', (_name, text, expected) => {
    expect(splitPrivacyText(text, PRIVACY_LINKS)).toEqual(expected);
  });

  it('of two phrases at one place the earlier listed wins', () => {
    // Both phrases match at index 0, and a later one replaces the best match only at a smaller
    // index. 'AB' moves the position to 2 and leaves 'C'; with 'A' first it moves to 1 and leaves
    // 'BC'.
    expect(splitPrivacyText('ABC', ['AB', 'A'])).toEqual(['AB', 'C']);
    expect(splitPrivacyText('ABC', ['A', 'AB'])).toEqual(['A', 'BC']);
  });

  it('finds the link phrases of the summary and keeps its closing sentence', () => {
    const segments = splitPrivacyText(PRIVACY_SUMMARY, PRIVACY_LINKS);
    expect(segments.filter((s) => s === '《用户协议》')).toHaveLength(2);
    expect(segments.filter((s) => s === '《隐私政策》')).toHaveLength(3);
    // Joining the pieces must give back the source, so no cut loses or repeats a character.
    expect(segments.join('')).toBe(PRIVACY_SUMMARY);
    expect(segments.at(-1)).toMatch(/^，将尽全力保障.*无法继续使用我们的产品和服务。$/);
  });
});

it('PrivacyView reports a tapped phrase only', () => {
  const onTap = vi.fn();
  render(<PrivacyView text="请阅读《用户协议》后继续" links={PRIVACY_LINKS} onTap={onTap} />);
  fireEvent.click(screen.getByText('请阅读'));
  fireEvent.click(screen.getByText('《用户协议》'));
  expect(onTap.mock.calls).toEqual([['《用户协议》']]);
});
