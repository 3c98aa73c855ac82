import type { ComponentChildren } from 'preact';

/** A text link that runs an action of the app (opening a screen) instead of leaving the page. */
export function ActionLink(props: { onActivate: () => void; class?: string; children: ComponentChildren }) {
  return (
    // biome-ignore lint/a11y/useValidAnchor: it reads and behaves as a link; the screen stack does the navigation
    <a
      href="#"
      class={props.class ? `action-link ${props.class}` : 'action-link'}
      onClick={(event) => {
        event.preventDefault();
        props.onActivate();
      }}
    >
      {props.children}
    </a>
  );
}
