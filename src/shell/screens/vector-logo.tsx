// The splash screen's line-drawn logo: emblem and wordmark as strokes whose visible length
// follows `progress`. Each path is normalised to length 1, so one offset fits them all.
import type { JSX } from 'preact';

const PATHS = [
  // milk drop
  'M42 6c11 15 26 29 26 48a26 26 0 0 1-52 0c0-19 15-33 26-48z',
  // milk wave and leaf
  'M24 58c6-5 12-5 18 0s12 5 18 0',
  'M47 13c5-8 14-11 22-9-2 9-10 15-19 14z',
  // "Dorvale" as single-stroke letters
  'M82 26v32h8a16 16 0 0 0 0-32zm32 22a10 10 0 1 0 20 0 10 10 0 1 0-20 0m26 10V46a8 8 0 0 1 9-8m4 0 9 20 9-20m18 20V48a10 10 0 1 0 0 .1M194 22v36m8-10h20a10 10 0 1 0-3 7',
];

export function VectorLogo(props: { progress: number }): JSX.Element {
  const p = Number.isFinite(props.progress) ? Math.min(1, Math.max(0, props.progress)) : 0;
  return (
    <svg
      viewBox="0 0 280 90"
      fill="none"
      stroke="currentColor"
      stroke-width="3"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {PATHS.map((d) => (
        <path key={d} d={d} pathLength={1} stroke-dasharray="1" stroke-dashoffset={1 - p} />
      ))}
    </svg>
  );
}
