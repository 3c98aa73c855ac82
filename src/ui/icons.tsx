// Inline 24×24 icons in the material style; each is one path filled with currentColor, so
// they take the text colour of wherever they sit. Holes are made by reversed winding.
import type { JSX } from 'preact';

export type IconProps = { size?: number; class?: string };

function icon(props: IconProps, d: string): JSX.Element {
  const size = props.size ?? 24;
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      class={props.class}
    >
      <path d={d} />
    </svg>
  );
}

// Calendar frame shared by the two calendar icons: body, header band, binder tabs.
const CALENDAR =
  'M5 4h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 5v11h14V9zM7 2h2v4H7zm8 0h2v4h-2z';
// Ring of radius 10 (outer) to 8 (inner) around the centre.
const RING = 'M12 2a10 10 0 1 1 0 20 10 10 0 1 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 1 0 0-16z';

export function IconMenu(props: IconProps): JSX.Element {
  return icon(props, 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z');
}

export function IconMenuOpen(props: IconProps): JSX.Element {
  return icon(props, 'M3 6h13v2H3zm0 5h10v2H3zm0 5h13v2H3zM19.6 6 15 12l4.6 6 1.4-1.4-3.6-4.6L21 7.4z');
}

export function IconMore(props: IconProps): JSX.Element {
  return icon(
    props,
    'M10 5a2 2 0 1 0 4 0 2 2 0 1 0-4 0m0 7a2 2 0 1 0 4 0 2 2 0 1 0-4 0m0 7a2 2 0 1 0 4 0 2 2 0 1 0-4 0',
  );
}

export function IconBack(props: IconProps): JSX.Element {
  return icon(props, 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z');
}

export function IconClose(props: IconProps): JSX.Element {
  return icon(
    props,
    'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z',
  );
}

export function IconHouse(props: IconProps): JSX.Element {
  return icon(props, 'M12 3 2 12h3v8h5v-6h4v6h5v-8h3z');
}

export function IconBell(props: IconProps): JSX.Element {
  return icon(
    props,
    'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1z',
  );
}

export function IconPauseCircle(props: IconProps): JSX.Element {
  return icon(props, `${RING}M9 8h2v8H9zm4 0h2v8h-2z`);
}

export function IconCalendarDay(props: IconProps): JSX.Element {
  return icon(props, `${CALENDAR}M12 13h5v5h-5z`);
}

export function IconCrossCircle(props: IconProps): JSX.Element {
  return icon(
    props,
    `${RING}M14.6 8 12 10.6 9.4 8 8 9.4l2.6 2.6L8 14.6 9.4 16l2.6-2.6 2.6 2.6 1.4-1.4-2.6-2.6L16 9.4z`,
  );
}

export function IconCalendarRange(props: IconProps): JSX.Element {
  return icon(props, `${CALENDAR}M7 11h3v4H7zm7 0h3v4h-3zm-4 1.2h4v1.6h-4zM7 17h10v1H7z`);
}

export function IconRenewal(props: IconProps): JSX.Element {
  return icon(
    props,
    'M4 12a8 8 0 0 1 8-8V1l4 4-4 4V6a6 6 0 0 0-6 6zm16 0a8 8 0 0 1-8 8v3l-4-4 4-4v3a6 6 0 0 0 6-6z',
  );
}

export function IconReceipt(props: IconProps): JSX.Element {
  return icon(
    props,
    'M5 2h14v20l-2.3-1.5-2.4 1.5-2.3-1.5-2.3 1.5-2.4-1.5L5 22zm3 5v2h8V7zm0 4v2h8v-2zm0 4v2h5v-2z',
  );
}

export function IconList(props: IconProps): JSX.Element {
  return icon(props, 'M3 5h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7z');
}

export function IconSpeech(props: IconProps): JSX.Element {
  return icon(
    props,
    'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H7l-5 4V5a2 2 0 0 1 2-2zm0 2v12.9L6.3 16H20V5zm3 3h10v2H7zm0 3h7v2H7z',
  );
}

export function IconGlobe(props: IconProps): JSX.Element {
  return icon(
    props,
    `${RING}M12 4c1.3 1.6 2.1 4.6 2.1 8s-.8 6.4-2.1 8c-1.3-1.6-2.1-4.6-2.1-8s.8-6.4 2.1-8zM4 11h16v2H4z`,
  );
}

export function IconPersonCircle(props: IconProps): JSX.Element {
  return icon(
    props,
    `${RING}M12 6a3.5 3.5 0 1 0 0 7 3.5 3.5 0 1 0 0-7zm-5.6 11.7C7.6 15.9 9.6 15 12 15s4.4.9 5.6 2.7a8 8 0 0 1-11.2 0z`,
  );
}

export function IconKey(props: IconProps): JSX.Element {
  return icon(props, 'M11.6 10H22v4h-2v3h-3v-3h-5.4a5 5 0 1 1 0-4zM7 10a2 2 0 1 0 0 4 2 2 0 1 0 0-4z');
}

export function IconPhone(props: IconProps): JSX.Element {
  return icon(
    props,
    'M20 15.5c-1.2 0-2.5-.2-3.6-.6a1 1 0 0 0-1 .2l-2.2 2.2a15 15 0 0 1-6.6-6.6l2.2-2.2a1 1 0 0 0 .3-1C8.7 6.5 8.5 5.2 8.5 4a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1 17 17 0 0 0 17 17 1 1 0 0 0 1-1v-3.5a1 1 0 0 0-1-1z',
  );
}

export function IconEnvelope(props: IconProps): JSX.Element {
  return icon(
    props,
    'M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm1.5 2 6.5 4 6.5-4zM4 7.3V18h16V7.3l-8 5z',
  );
}

export function IconPower(props: IconProps): JSX.Element {
  return icon(props, 'M17.2 5.6a9 9 0 1 1-10.4 0L8 7.3a7 7 0 1 0 8 0zM11 2h2v10h-2z');
}

export function IconLock(props: IconProps): JSX.Element {
  return icon(
    props,
    'M7 10V8a5 5 0 0 1 10 0v2h-2V8a3 3 0 0 0-6 0v2zm0 0h10a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2zm5 4.2a1.8 1.8 0 1 0 0 3.6 1.8 1.8 0 1 0 0-3.6z',
  );
}

export function IconEye(props: IconProps): JSX.Element {
  return icon(
    props,
    'M1 12a12.1 12.1 0 0 1 22 0 12.1 12.1 0 0 1-22 0zm11-4.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 1 0 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 1 0 0-5z',
  );
}

// The eye cut in two along the slash, with a clear gap on each side of it.
export function IconEyeOff(props: IconProps): JSX.Element {
  return icon(
    props,
    'M9 5.4A12.1 12.1 0 0 1 23 12a12.1 12.1 0 0 1-3.2 4.2l-3.4-3.4a4.5 4.5 0 0 0-5.2-5.2zm6 13.2A12.1 12.1 0 0 1 1 12a12.1 12.1 0 0 1 3.2-4.2l3.4 3.4a4.5 4.5 0 0 0 5.2 5.2zM2.3 3.7l1.4-1.4 18 18-1.4 1.4z',
  );
}

export function IconCheckCircle(props: IconProps): JSX.Element {
  return icon(
    props,
    'M12 2a10 10 0 1 1 0 20 10 10 0 1 1 0-20zm-1.8 11.2-2.5-2.5-1.4 1.4 3.9 3.9 7.5-7.5-1.4-1.4z',
  );
}
