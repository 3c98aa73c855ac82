export const CITY_PASSWORD: string;
export const CITY_NOW_KEY: string;
export function cityCustomer(n: number): { id: string; mobile: string };
/** Builds a city database at `db` (replacing one there); returns its size in bytes. */
export function makeCity(
  /** `migrations`: the schema to build on, when not the service's current one. */
  options: { customers: number; db: string; now: string; migrations?: readonly unknown[] },
  log?: (line: string) => void,
): Promise<number>;
/** Builds the city at `path` unless it exists. */
export function ensureCity(path: string, customers: number, log?: (line: string) => void): void;
