// Salted scrypt password hashes. Only the hash and its salt are ever stored.
import { randomBytes, type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** Longer passwords are refused before any hashing: nobody types more, and each costs a hash. */
export const MAX_PASSWORD_LENGTH = 256;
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
// would queue every static file behind it. A few hashes run at once; the rest wait, up to a bound.
const MAX_WAITING = 64;

/** Hashing and checking passwords, a few at a time: one per service, so services never share slots. */
export interface Passwords {
  hash(password: string): Promise<PasswordHash>;
  verify(password: string, stored: PasswordHash): Promise<boolean>;
  /** Spends the same work as a real check, so an unknown number answers as slowly as a wrong password. */
  verifyAgainstDummy(password: string): Promise<false>;
}

/** `concurrency` is how many hashes may run at once (a setting of the service). */
export function createPasswords(concurrency: number): Passwords {
  const limit = Math.max(1, Math.floor(concurrency));
  let running = 0;
  const waiting: Array<() => void> = [];
  let dummy: PasswordHash | undefined;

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

  const derive = (password: string, salt: Buffer): Promise<Buffer> =>
    withHashSlot(
      () =>
        new Promise<Buffer>((resolve, reject) => {
          scrypt(password, salt, KEY_LENGTH, OPTIONS, (error, key) => (error ? reject(error) : resolve(key)));
        }),
    );

  const verify = async (password: string, stored: PasswordHash): Promise<boolean> => {
    const expected = Buffer.from(stored.hash, 'hex');
    const actual = await derive(password, Buffer.from(stored.salt, 'hex'));
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  };

  return {
    async hash(password) {
      const salt = randomBytes(16);
      return { hash: (await derive(password, salt)).toString('hex'), salt: salt.toString('hex') };
    },
    verify,
    async verifyAgainstDummy(password) {
      // Random bytes stand in for a hash: no password matches them, and nothing blocks to make them.
      dummy ??= { hash: randomBytes(KEY_LENGTH).toString('hex'), salt: randomBytes(16).toString('hex') };
      await verify(password, dummy);
      return false;
    },
  };
}
