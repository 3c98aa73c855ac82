// The delivery modes' pictures. Only the files the modes list are ever read.
import { readFileSync } from 'node:fs';
import { DELIVERY_MODES } from './modes.ts';

/** File name → the picture's bytes. */
export type ModePictures = ReadonlyMap<string, Buffer>;

/** Read once when the service is made: they ship with the code. */
export function readModePictures(): ModePictures {
  return new Map(
    DELIVERY_MODES.map((mode) => [
      mode.picture,
      readFileSync(new URL(`./mode-pictures/${mode.picture}`, import.meta.url)),
    ]),
  );
}
