import type { Plugin } from 'vite';

/** Writes `.br` and `.gz` copies beside the text files under `dir`; returns the files written. */
export function precompress(dir: string): string[];
export function precompressPlugin(): Plugin;
