import { useState, type CSSProperties } from 'react';

/** Splits `text` into plain pieces and link phrases; of two phrases at one place the earlier listed wins. */
export function splitPrivacyText(text: string, links: readonly string[]): string[] {
  const segments: string[] = [];
  let p = 0;
  for (;;) {
    let best = text.length;
    let phrase: string | null = null;
    for (const link of links) {
      if (!link) continue;
      const i = text.indexOf(link, p);
      if (i !== -1 && i < best) {
        best = i;
        phrase = link;
      }
    }
    if (phrase === null) {
      if (p < text.length) segments.push(text.slice(p));
      return segments;
    }
    if (best > p) segments.push(text.slice(p, best));
    segments.push(phrase);
    p = best + phrase.length;
  }
}

export interface PrivacyViewProps {
  text: string;
  links: readonly string[];
  linkStyle?: CSSProperties;
  onTap?: (phrase: string) => void;
}

/** Rich text whose link phrases react to a tap; the text is split once, when the view is first shown. */
export function PrivacyView({ text, links, linkStyle, onTap }: PrivacyViewProps) {
  const [segments] = useState(() => splitPrivacyText(text, links));
  return (
    <div style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 14, lineHeight: 1.6, color: '#333' }}>
      {segments.map((s, i) =>
        links.includes(s) ? (
          <span key={i} role="link" style={{ cursor: 'pointer', ...linkStyle }} onClick={() => onTap?.(s)}>
            {s}
          </span>
        ) : (
          <span key={i}>{s}</span>
        ),
      )}
    </div>
  );
}
