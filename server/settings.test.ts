// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, readSettings } from './settings.ts';

describe('readSettings', () => {
  it('keeps the defaults for unset or empty variables and reads the others', () => {
    expect(readSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(readSettings({ PORT: '', DORVALE_NOW: '' })).toEqual(DEFAULT_SETTINGS);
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

  it.each(['abc', '-1', '65536', '80.5'])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
  });
});
