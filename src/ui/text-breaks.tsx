// Where long texts may break across lines: a date never, an e-mail address only after "@" or before a dot.
import type { ComponentChildren } from 'preact';

// 27-11-2026, 05-Mar-2018, 27 Dec 2026, 12/25/2026: the dates the service and the app write.
const DATE = /\b\d{1,2}[-/ ](?:\d{1,2}|[A-Z][a-z]{2})[-/ ]\d{4}\b/g;

/** The text with each date in it kept on one line; the text itself is unchanged. */
export function keepDatesWhole(text: string): ComponentChildren {
  const parts: ComponentChildren[] = [];
  let last = 0;
  for (const match of text.matchAll(DATE)) {
    const at = match.index ?? 0;
    if (at > last) parts.push(text.slice(last, at));
    parts.push(
      <span class="nowrap" key={at}>
        {match[0]}
      </span>,
    );
    last = at + match[0].length;
  }
  if (last === 0) return text;
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

/** The same for the text nodes of a markup fragment, in place. */
export function keepDatesWholeIn(root: ParentNode & Node): void {
  const doc = root.ownerDocument ?? document;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const found: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    DATE.lastIndex = 0;
    if (DATE.test(node.nodeValue ?? '')) found.push(node as Text);
  }
  for (const node of found) {
    const text = node.nodeValue ?? '';
    const pieces = doc.createDocumentFragment();
    let last = 0;
    for (const match of text.matchAll(DATE)) {
      const at = match.index ?? 0;
      if (at > last) pieces.append(text.slice(last, at));
      const span = doc.createElement('span');
      span.className = 'nowrap';
      span.textContent = match[0];
      pieces.append(span);
      last = at + match[0].length;
    }
    if (last < text.length) pieces.append(text.slice(last));
    node.replaceWith(pieces);
  }
}

/** An e-mail address that may break after its "@" and before its dots, and nowhere else if it fits. */
export function breakableAddress(address: string): ComponentChildren {
  const parts: ComponentChildren[] = [];
  const pieces = address.split(/(?=\.)|(?<=@)/);
  pieces.forEach((piece, index) => {
    if (index > 0) parts.push(<wbr key={`b${index}`} />);
    parts.push(piece);
  });
  return <span class="address-text">{parts}</span>;
}
