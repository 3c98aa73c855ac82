// The splash screen's line-drawn logo: emblem and wordmark as strokes whose visible length follows `progress`.
import type { JSX } from 'preact';
import { VECTOR_LOGO_PATHS, vectorLogoOffset } from './vector-logo-paths.ts';

export function VectorLogo(props: { progress: number }): JSX.Element {
  const offset = vectorLogoOffset(props.progress);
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
      {VECTOR_LOGO_PATHS.map((d) => (
        <path key={d} d={d} pathLength={1} stroke-dasharray="1" stroke-dashoffset={offset} />
      ))}
    </svg>
  );
}
