// Shows a markup fragment written by the service, formatted. It is sanitised first: scripts, event
// handlers, javascript: addresses and inline styles are removed. Import it only from screens that show
// markup, so the sanitiser loads with them and not at start.
import DOMPurify from 'dompurify';
import { useMemo } from 'preact/hooks';
import { keepDatesWholeIn } from './text-breaks.tsx';

export function sanitizeMarkup(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
    FORBID_ATTR: ['style'],
  });
}

/** The sanitised fragment with its dates kept on one line each. */
function shownMarkup(html: string): string {
  const holder = document.createElement('template');
  holder.innerHTML = sanitizeMarkup(html);
  keepDatesWholeIn(holder.content);
  return holder.innerHTML;
}

export interface MarkupViewProps {
  html: string;
  inline?: boolean;
  class?: string;
  /** Names a block that may scroll sideways. */
  label?: string;
}

export function MarkupView(props: MarkupViewProps) {
  const clean = useMemo(() => ({ __html: shownMarkup(props.html) }), [props.html]);
  if (props.inline) return <span class={props.class} dangerouslySetInnerHTML={clean} />;
  return props.label ? (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a block that may scroll sideways takes the focus, so keys can scroll it too.
    <section class={props.class} aria-label={props.label} tabIndex={0} dangerouslySetInnerHTML={clean} />
  ) : (
    <div class={props.class} dangerouslySetInnerHTML={clean} />
  );
}
