// Inline 24×24 icons in the material style; each is one path filled with currentColor, so
// they take the text colour of wherever they sit. Holes are made by reversed winding.
import type { JSX } from 'preact';

export type IconProps = { size?: number; class?: string };

/**
 * Path data is written on a 24-unit grid whatever the size, so `size` only scales it: at 48, one
 * unit spans 2 pixels. The drawing is hidden from assistive technology, so the control around it
 * must carry the label.
 */
export function icon(props: IconProps, d: string): JSX.Element {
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

// Ring of radius 10 (outer) to 8 (inner) around the centre.
export const RING = 'M12 2a10 10 0 1 1 0 20 10 10 0 1 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 1 0 0-16z';

export function IconMenu(props: IconProps): JSX.Element {
  // Closing a bar with z returns the pen to its top left corner, so each `m0 5` steps down from
  // there: the tops lie at 6, 11 and 16.
  return icon(props, 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z');
}

export function IconMenuOpen(props: IconProps): JSX.Element {
  // The middle bar ends at 13 instead of 16, leaving room for the arrow's tip at 15.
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

export function IconPauseCircle(props: IconProps): JSX.Element {
  // The bars start with an absolute move, so they can follow the ring's closed path. They span 9
  // to 11 and 13 to 15, even about the centre at 12.
  return icon(props, `${RING}M9 8h2v8H9zm4 0h2v8h-2z`);
}

export function IconPhone(props: IconProps): JSX.Element {
  return icon(
    props,
    'M20 15.5c-1.2 0-2.5-.2-3.6-.6a1 1 0 0 0-1 .2l-2.2 2.2a15 15 0 0 1-6.6-6.6l2.2-2.2a1 1 0 0 0 .3-1C8.7 6.5 8.5 5.2 8.5 4a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1 17 17 0 0 0 17 17 1 1 0 0 0 1-1v-3.5a1 1 0 0 0-1-1z',
  );
}

export function IconLock(props: IconProps): JSX.Element {
  return icon(
    props,
    'M7 10V8a5 5 0 0 1 10 0v2h-2V8a3 3 0 0 0-6 0v2zm0 0h10a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2zm5 4.2a1.8 1.8 0 1 0 0 3.6 1.8 1.8 0 1 0 0-3.6z',
  );
}

export function IconEye(props: IconProps): JSX.Element {
  // The outline winds clockwise and both circles the other way. The count is 1 in the white of the
  // eye, 0 between radius 4.5 and 2.5, and -1 in the pupil, which is therefore filled again.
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
  // The tick runs against the disc's direction and so is cut out of it; reversing its points would
  // make it disappear into the fill.
  return icon(
    props,
    'M12 2a10 10 0 1 1 0 20 10 10 0 1 1 0-20zm-1.8 11.2-2.5-2.5-1.4 1.4 3.9 3.9 7.5-7.5-1.4-1.4z',
  );
}
