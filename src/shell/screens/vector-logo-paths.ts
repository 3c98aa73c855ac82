// The line-drawn logo's strokes, each normalised to length 1 so that one dash offset draws them all;
// shared by the splash screen and the first script, which draws it before Preact is here.
export const VECTOR_LOGO_PATHS = [
  // milk drop
  'M42 6c11 15 26 29 26 48a26 26 0 0 1-52 0c0-19 15-33 26-48z',
  // milk wave and leaf
  'M24 58c6-5 12-5 18 0s12 5 18 0',
  'M47 13c5-8 14-11 22-9-2 9-10 15-19 14z',
  // "Dorvale" as single-stroke letters
  'M82 26v32h8a16 16 0 0 0 0-32zm32 22a10 10 0 1 0 20 0 10 10 0 1 0-20 0m26 10V46a8 8 0 0 1 9-8m4 0 9 20 9-20m18 20V48a10 10 0 1 0 0 .1M194 22v36m8-10h20a10 10 0 1 0-3 7',
];

/** How much of each stroke is left undrawn at `progress` (0 to 1; anything else counts as 0). */
export function vectorLogoOffset(progress: number): number {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return 1 - p;
}
