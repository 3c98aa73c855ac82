// Shows a markup fragment written by the service, formatted. It is sanitised first: scripts, event
// handlers, javascript: addresses and inline styles are removed. Import it only from screens that show
// markup, so the sanitiser loads with them and not at start.
import DOMPurify from 'dompurify';
import { useMemo } from 'preact/hooks';

export function sanitizeMarkup(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
    FORBID_ATTR: ['style'],
  });
}

export function MarkupView(props: { html: string; inline?: boolean; class?: string }) {
  const clean = useMemo(() => ({ __html: sanitizeMarkup(props.html) }), [props.html]);
  return props.inline ? (
    <span class={props.class} dangerouslySetInnerHTML={clean} />
  ) : (
    <div class={props.class} dangerouslySetInnerHTML={clean} />
  );
}
