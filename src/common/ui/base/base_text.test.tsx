/*
 * Checks the inline styles that the two text components put on their spans, and how a search text
 * splits a string into marked and unmarked spans. The styles are read from the rendered element,
 * while the splitting is tested on the plain function first and then once through the component.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { CommonText } from './common_text';
import { highlightSpans, HighlightCommonText } from './highlight_text';
import { TextCommon } from './text_common';

describe('CommonText', () => {
  // The table below renders the same text in each case; a tree left over would make `getByText`
  // find two matches and throw.
  afterEach(cleanup);

  // The default colour 0xff666666 reads back as 102 per channel, since 0x66 is 102. In the last
  // case `style` replaces the defaults as a whole, so the font size is empty and not 30.
  it.each([
    ['defaults', {}, { color: 'rgb(102, 102, 102)', fontSize: '14px', fontWeight: '400', lineHeight: '1' }],
    ['bold', { bold: true }, { fontWeight: '700' }],
    ['heavy wins over bold', { bold: true, heavy: true }, { fontWeight: '900' }],
    [
      'style wins over colour and size',
      { style: { color: 'red' }, color: 0xff00ff00, size: 30 },
      { color: 'red', fontSize: '' },
    ],
  ])('%s', (_name, props, expected) => {
    render(<CommonText text="待处理" {...props} />);
    const style = screen.getByText('待处理').style;
    for (const [k, v] of Object.entries(expected)) expect(style[k as 'color']).toBe(v);
  });

  it('clamps to maxLines with an ellipsis', () => {
    render(<CommonText text="很长的描述" maxLines={2} center />);
    const style = screen.getByText('很长的描述').style;
    expect(style.textOverflow).toBe('ellipsis');
    expect(style.textAlign).toBe('center');
  });
});

describe('TextCommon', () => {
  afterEach(cleanup);

  it('keeps one line cut with an ellipsis', () => {
    render(<TextCommon text="工单详情" size={18} />);
    const style = screen.getByText('工单详情').style;
    expect([style.whiteSpace, style.textOverflow, style.fontSize, style.lineHeight]).toEqual([
      'nowrap',
      'ellipsis',
      '18px',
      '1.4',
    ]);
  });
});

describe('highlightSpans', () => {
  // Writes marked spans in brackets so that the expected lists show both the order and the
  // marking.
  const spans = (text: string, search?: string) =>
    highlightSpans(text, search).map((s) => (s.marked ? `[${s.text}]` : s.text));

  // Matches are taken from the left without overlap: "aaa" searched for "aa" gives an empty lead,
  // the match, then the remaining "a". A match at the very start or end, or two adjacent ones,
  // leave empty unmarked spans. An empty search marks nothing, and case matters.
  it.each([
    ['abcabc', 'bc', ['a', '[bc]', 'a', '[bc]', '']],
    ['aaa', 'aa', ['', '[aa]', 'a']],
    ['abcabc', '', ['abcabc']],
    ['abcabc', undefined, ['abcabc']],
    ['abcabc', 'x', ['abcabc']],
    ['abc', 'B', ['abc']],
    ['水表水表', '水表', ['', '[水表]', '', '[水表]', '']],
  ])('%s searched for %s', (text, search, expected) => {
    expect(spans(text, search)).toEqual(expected);
  });

  it('marks the matches in the base style on light green', () => {
    render(<HighlightCommonText text="东区水厂" searchText="水厂" style={{ color: 'red' }} />);
    const mark = screen.getByText('水厂');
    expect(mark.tagName).toBe('MARK');
    expect(mark.style.backgroundColor).toBe('#c8e6c9');
    expect(mark.style.color).toBe('#666666');
    expect(mark.parentElement?.style.color).toBe('red');
    expect(mark.parentElement?.textContent).toBe('东区水厂');
  });
});
