// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createOneAtATime } from '../db/repeats.ts';
import { createPasswords } from './passwords.ts';

describe('per-service holders', () => {
  it('hashes and checks a password, and refuses any password against the dummy', async () => {
    // One slot is enough here, since each call is awaited before the next one starts.
    const passwords = createPasswords(1);
    const stored = await passwords.hash('a password');
    expect(await passwords.verify('a password', stored)).toBe(true);
    expect(await passwords.verify('another one', stored)).toBe(false);
    expect(await passwords.verifyAgainstDummy('a password')).toBe(false);
  });

  it('orders writes of one key within a service, but never across two services', async () => {
    const first = createOneAtATime();
    const second = createOneAtATime();
    const order: string[] = [];
    // Does nothing until the held job starts and puts its own resolve here; called earlier, it
    // would leave that job pending for good.
    let release = () => {};
    const held = first('key', () => new Promise<void>((resolve) => (release = resolve)));
    const queued = first('key', async () => void order.push('same service'));
    // The held job is still pending here, so if both services shared one queue per key, this await
    // would never settle and the test would time out.
    await second('key', async () => void order.push('other service'));
    expect(order).toEqual(['other service']);
    release();
    await Promise.all([held, queued]);
    expect(order).toEqual(['other service', 'same service']);
  });
});
