/*
 * Cuts a text into marked and unmarked pieces around a search term and draws them in one wrapping
 * span. The component maps the pieces in the order the splitter returns them, and joined together
 * they give the original text back.
 */
import type { CSSProperties } from 'react';

const BASE_TEXT_STYLE: CSSProperties = { color: '#666666', fontSize: 14, fontWeight: 400, lineHeight: 1.0 };
const MARK_BACKGROUND = '#c8e6c9';

export interface HighlightSpan {
  text: string;
  marked: boolean;
}

/** Splits `text` at every occurrence of `search`, left to right, case-sensitive, without overlaps. */
export function highlightSpans(text: string, search?: string): HighlightSpan[] {
  // An empty term must leave here: indexOf would find it at `p` itself, `p` would advance by 0 and
  // the loop below would never end.
  if (!search || !text.includes(search)) return [{ text, marked: false }];
  const spans: HighlightSpan[] = [];
  let p = 0;
  // With "aXXXb" and "XX" the first match is at 1, giving "a" and a marked "XX"; the search
  // resumes at 3, finds nothing more, and "Xb" is left as the tail.
  for (let a = text.indexOf(search, p); a !== -1; a = text.indexOf(search, p)) {
    spans.push({ text: text.slice(p, a), marked: false }, { text: search, marked: true });
    p = a + search.length;
  }
  // The tail is empty when the text ends in a match, just as the piece before a match is empty
  // when two matches touch; both draw nothing.
  spans.push({ text: text.slice(p), marked: false });
  return spans;
}

export interface HighlightCommonTextProps {
  text: string;
  style?: CSSProperties;
  searchText?: string;
}

/** Text with every occurrence of `searchText` marked in light green. */
export function HighlightCommonText({ text, style, searchText }: HighlightCommonTextProps) {
  // A given `style` replaces the base style for the unmarked text instead of merging with it,
  // while marked pieces keep the base colour and size whatever is passed.
  const plain = style ?? BASE_TEXT_STYLE;
  const spans = highlightSpans(text, searchText);
  return (
    <span style={{ overflowWrap: 'break-word', whiteSpace: 'pre-wrap', textAlign: 'left', ...plain }}>
      {spans.map((s, i) =>
        s.marked ? (
          <mark key={i} style={{ ...BASE_TEXT_STYLE, backgroundColor: MARK_BACKGROUND }}>
            {s.text}
          </mark>
        ) : (
          s.text
        ),
      )}
    </span>
  );
}
