export const CITY_PASSWORD: string;
export const CITY_NOW_KEY: string;
export function cityCustomer(n: number): { id: string; mobile: string };
/** Builds a city database at `db` (replacing one there); returns its size in bytes. */
export function makeCity(
  options: { customers: number; db: string; now: string },
  log?: (line: string) => void,
): Promise<number>;
/** Builds a city dated at `now` at `path` unless a file is there. */
export function ensureCity(path: string, customers: number, now: string, log?: (line: string) => void): void;
