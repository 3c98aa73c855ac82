// The menus' icons, and the others no start-up screen draws: the panels are built after the splash, so
// their icons need not be in the start-up code.
import type { JSX } from 'preact';
import { IconPauseCircle, type IconProps, icon, RING } from './icons.tsx';

// Calendar frame shared by the two calendar icons: body, header band, binder tabs.
const CALENDAR =
  'M5 4h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 5v11h14V9zM7 2h2v4H7zm8 0h2v4h-2z';

/**
 * The door is a notch in the one outline, x 10 to 14 and y 14 to 20, so it stays open under either
 * fill rule.
 */
export function IconHouse(props: IconProps): JSX.Element {
  return icon(props, 'M12 3 2 12h3v8h5v-6h4v6h5v-8h3z');
}

/**
 * After `z` the current point is back at the clapper's start, 12 22, so the body's `m6-6` begins
 * at 18 16: moving the clapper moves the bell too.
 */
export function IconBell(props: IconProps): JSX.Element {
  return icon(
    props,
    'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1z',
  );
}

/**
 * The cross starts with an absolute `M`, so it stays centred on 12 12 wherever `RING` ends.
 */
export function IconCrossCircle(props: IconProps): JSX.Element {
  return icon(
    props,
    `${RING}M14.6 8 12 10.6 9.4 8 8 9.4l2.6 2.6L8 14.6 9.4 16l2.6-2.6 2.6 2.6 1.4-1.4-2.6-2.6L16 9.4z`,
  );
}

/**
 * Two day blocks, x 7 to 10 and 14 to 17, joined by a bar from 10 to 14; all of it must stay
 * inside the calendar's opening, x 5 to 19 and y 9 to 20.
 */
export function IconCalendarRange(props: IconProps): JSX.Element {
  return icon(props, `${CALENDAR}M7 11h3v4H7zm7 0h3v4h-3zm-4 1.2h4v1.6h-4zM7 17h10v1H7z`);
}

/**
 * The second arrow is the first turned half round 12 12, so a change to one needs its mirror in
 * the other: tip 16 5 answers to 8 19.
 */
export function IconRenewal(props: IconProps): JSX.Element {
  return icon(
    props,
    'M4 12a8 8 0 0 1 8-8V1l4 4-4 4V6a6 6 0 0 0-6 6zm16 0a8 8 0 0 1-8 8v3l-4-4 4-4v3a6 6 0 0 0 6-6z',
  );
}

/**
 * The text lines run down first, against the outline's direction, which cuts them out under the
 * nonzero fill rule.
 */
export function IconReceipt(props: IconProps): JSX.Element {
  return icon(
    props,
    'M5 2h14v20l-2.3-1.5-2.4 1.5-2.3-1.5-2.3 1.5-2.4-1.5L5 22zm3 5v2h8V7zm0 4v2h8v-2zm0 4v2h5v-2z',
  );
}

export function IconList(props: IconProps): JSX.Element {
  return icon(props, 'M3 5h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7z');
}

/**
 * The meridian and the equator run the same way round, so their crossing stays filled under the
 * nonzero rule.
 */
export function IconGlobe(props: IconProps): JSX.Element {
  return icon(
    props,
    `${RING}M12 4c1.3 1.6 2.1 4.6 2.1 8s-.8 6.4-2.1 8c-1.3-1.6-2.1-4.6-2.1-8s.8-6.4 2.1-8zM4 11h16v2H4z`,
  );
}

export function IconSpeech(props: IconProps): JSX.Element {
  return icon(
    props,
    'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H7l-5 4V5a2 2 0 0 1 2-2zm0 2v12.9L6.3 16H20V5zm3 3h10v2H7zm0 3h7v2H7z',
  );
}

/**
 * The head takes two half-circle arcs, because an arc that ends where it starts draws nothing.
 */
export function IconPersonCircle(props: IconProps): JSX.Element {
  return icon(
    props,
    `${RING}M12 6a3.5 3.5 0 1 0 0 7 3.5 3.5 0 1 0 0-7zm-5.6 11.7C7.6 15.9 9.6 15 12 15s4.4.9 5.6 2.7a8 8 0 0 1-11.2 0z`,
  );
}

export function IconKey(props: IconProps): JSX.Element {
  return icon(props, 'M11.6 10H22v4h-2v3h-3v-3h-5.4a5 5 0 1 1 0-4zM7 10a2 2 0 1 0 0 4 2 2 0 1 0 0-4z');
}

/**
 * The large-arc flags send both arcs round the bottom, leaving the gap at the top for the bar.
 */
export function IconPower(props: IconProps): JSX.Element {
  return icon(props, 'M17.2 5.6a9 9 0 1 1-10.4 0L8 7.3a7 7 0 1 0 8 0zM11 2h2v10h-2z');
}

export function IconCalendarDay(props: IconProps): JSX.Element {
  return icon(props, `${CALENDAR}M12 13h5v5h-5z`);
}

export function IconEnvelope(props: IconProps): JSX.Element {
  return icon(
    props,
    'M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm1.5 2 6.5 4 6.5-4zM4 7.3V18h16V7.3l-8 5z',
  );
}

/** The main menu's pictures by the name a screen table gives its entry; a new picture is drawn above. */
export const MENU_ICONS = {
  house: IconHouse,
  bell: IconBell,
  'pause-circle': IconPauseCircle,
  'calendar-day': IconCalendarDay,
  'cross-circle': IconCrossCircle,
  'calendar-range': IconCalendarRange,
  renewal: IconRenewal,
  receipt: IconReceipt,
  list: IconList,
  speech: IconSpeech,
} as const;

/**
 * Follows the table's keys, so an icon without an entry there, such as `IconGlobe`, has no name a
 * menu can use.
 */
export type MenuIconName = keyof typeof MENU_ICONS;
