// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, readSettings } from './settings.ts';

describe('readSettings', () => {
  it('keeps the defaults for unset or empty variables and reads the others', () => {
    expect(readSettings({})).toEqual(DEFAULT_SETTINGS);
    // An empty string counts as unset. Without that, the empty PORT would reach parsePort and
    // throw, because its pattern needs at least one digit.
    expect(readSettings({ PORT: '', DORVALE_NOW: '' })).toEqual(DEFAULT_SETTINGS);
    // PORT "0" is a non-empty string, so it is parsed and kept as 0 and does not fall back to
    // 8080.
    const settings = readSettings({
      PORT: '0',
      HOST: '0.0.0.0',
      DORVALE_DB: '/tmp/x.db',
      DORVALE_NOW: '2026-12-22T09:00:00+05:30',
      DORVALE_CARE_NUMBER: '+911234',
    });
    expect(settings).toMatchObject({
      port: 0,
      host: '0.0.0.0',
      db: '/tmp/x.db',
      now: '2026-12-22T09:00:00+05:30',
      careNumber: '+911234',
      demoMobile: '9876543210',
      tz: 'Asia/Kolkata',
    });
  });

  // Three of these fail the digits-only pattern; 65536 passes it and is refused for exceeding
  // 65535.
  it.each(['abc', '-1', '65536', '80.5'])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
  });

  it('reads the guard settings, refusing values that make no sense', () => {
    // Spaces around each origin are trimmed, and the trailing slash goes because only the URL's
    // origin is kept.
    expect(
      readSettings({
        DORVALE_ALLOWED_ORIGINS: ' https://app.example , http://localhost:5173/',
        DORVALE_TRUST_PROXY: '1',
        DORVALE_PUBLIC_OUTBOX: 'off',
        DORVALE_TEST_CLOCK: 'yes',
        DORVALE_REQUEST_TIMEOUT_MS: '15000',
        DORVALE_MAX_CONNECTIONS: '64',
        DORVALE_HASH_CONCURRENCY: '4',
      }),
    ).toMatchObject({
      allowedOrigins: ['https://app.example', 'http://localhost:5173'],
      trustProxy: true,
      publicOutbox: false,
      testClock: true,
      requestTimeoutMs: 15_000,
      maxConnections: 64,
      hashConcurrency: 4,
    });
    // Each entry is tried alone, so one refusal cannot hide another. The numbers fail for
    // different reasons: 10 is under the minimum of 1000, 0 is under 1, and 2.5 is not all digits.
    for (const env of [
      { DORVALE_ALLOWED_ORIGINS: 'https://app.example/path' },
      { DORVALE_ALLOWED_ORIGINS: 'app.example' },
      { DORVALE_ALLOWED_ORIGINS: 'ftp://app.example' },
      { DORVALE_TRUST_PROXY: 'maybe' },
      { DORVALE_TEST_CLOCK: '2' },
      { DORVALE_REQUEST_TIMEOUT_MS: '10' },
      { DORVALE_MAX_CONNECTIONS: '0' },
      { DORVALE_HASH_CONCURRENCY: '2.5' },
    ])
      expect(() => readSettings(env), JSON.stringify(env)).toThrow(/DORVALE_/);
  });
});
