// Salted scrypt password hashes. Only the hash and its salt are ever stored.
import { randomBytes, type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export interface PasswordHash {
  hash: string;
  salt: string;
}

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return {
    hash: scryptSync(password, salt, KEY_LENGTH, OPTIONS).toString('hex'),
    salt: salt.toString('hex'),
  };
}

/** Thrown when too many hashes already wait: the caller answers "busy" instead of queueing more. */
export class HashingBusy extends Error {
  override name = 'HashingBusy';
}

// scrypt runs on libuv's small pool of worker threads, which file reads share: a flood of logins
// would queue every static file behind it. A few hashes run at once; the rest wait here, up to a bound.
const MAX_WAITING = 64;
let running = 0;
let limit = 2;
const waiting: Array<() => void> = [];

/** How many hashes may run at once (a setting of the service). */
export function setHashConcurrency(n: number): void {
  limit = Math.max(1, Math.floor(n));
  while (running < limit && waiting.length > 0) {
    running++;
    waiting.shift()?.();
  }
}

async function withHashSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running < limit) running++;
  else if (waiting.length >= MAX_WAITING) throw new HashingBusy('too many password checks waiting');
  // A finishing hash hands its slot straight to the first in line, so the count never overshoots.
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await work();
  } finally {
    const next = running <= limit ? waiting.shift() : undefined;
    if (next) next();
    else running--;
  }
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return withHashSlot(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, OPTIONS, (error, key) => (error ? reject(error) : resolve(key)));
      }),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { hash: (await derive(password, salt)).toString('hex'), salt: salt.toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await derive(password, Buffer.from(stored.salt, 'hex'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

let dummy: PasswordHash | undefined;

/** Spends the same work as a real check, so an unknown number answers as slowly as a wrong password. */
export async function verifyAgainstDummy(password: string): Promise<false> {
  // Random bytes stand in for a hash: no password matches them, and nothing blocks to make them.
  dummy ??= { hash: randomBytes(KEY_LENGTH).toString('hex'), salt: randomBytes(16).toString('hex') };
  await verifyPassword(password, dummy);
  return false;
}
