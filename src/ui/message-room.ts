// A field's message can go (or come) when the field loses focus, which a tap elsewhere causes: the controls
// below would move between the finger going down and coming up, and the tap would be lost (a long message at
// large text moves them most). So while a finger or button is down the messages keep the height they had,
// until the tap's click has been handled. A box whose message comes from a check on blur (the promo code's)
// is marked `data-keeps-room`.

import { CONTROLS, LAST_TAPPED } from './last-tapped.ts';

const MESSAGES = '.field-message, [data-keeps-room]';
/** When no click follows (a drag, a tap on nothing), the room is given back this long after release. */
export const RELEASE_FALLBACK_MS = 600;

export function keepMessageRoomDuringTaps(doc: Document = document): () => void {
  const held = new Set<HTMLElement>();
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    clearTimeout(fallback);
    for (const message of held) message.style.height = '';
    held.clear();
  };
  const hold = () => {
    release();
    for (const message of doc.querySelectorAll<HTMLElement>(MESSAGES)) {
      const height = message.getBoundingClientRect().height;
      if (height === 0) continue;
      message.style.height = `${height}px`;
      held.add(message);
    }
  };
  let tapped: Element | null = null;
  // After the click's own handlers, so a submit that shows new messages lays them out after the release.
  // The control it landed on is marked first, so a message it raises stands clear of it.
  const afterClick = (event: Event) => {
    tapped?.removeAttribute(LAST_TAPPED);
    tapped = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    tapped?.setAttribute(LAST_TAPPED, '');
    setTimeout(release, 0);
  };
  const afterUp = () => {
    clearTimeout(fallback);
    fallback = setTimeout(release, RELEASE_FALLBACK_MS);
  };
  doc.addEventListener('pointerdown', hold, true);
  doc.addEventListener('pointerup', afterUp, true);
  doc.addEventListener('pointercancel', release, true);
  doc.addEventListener('click', afterClick, true);
  return () => {
    release();
    doc.removeEventListener('pointerdown', hold, true);
    doc.removeEventListener('pointerup', afterUp, true);
    doc.removeEventListener('pointercancel', release, true);
    doc.removeEventListener('click', afterClick, true);
  };
}
