// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, DEMO, makeService, type TestService } from '../../testing/fixtures.ts';

let service: TestService;
beforeEach(() => {
  service = makeService();
});
afterEach(() => service.close());

/**
 * Reads the stored value directly, so a refused save is checked against the table and not just by
 * its reply.
 */
const modeOf = (id: string) =>
  service.db.prepare('SELECT delivery_mode_id FROM customers WHERE id = ?').pluck().get(id);

describe('delivery modes', () => {
  it('are listed to anyone, with pictures served from admin/modeimage/', async () => {
    // Sent without a cookie, since the list needs no session.
    const reply = await call(service, 'getDeliveryMode', []);
    expect(reply).toEqual({
      value: 'Success',
      data: {
        mode_id: ['1', '2', '3', '4'],
        mode_name: ['Ring the Bell', 'Leave at the Door', 'Hang Bag on the Gate', 'Hand to Security'],
        mode_photo: ['ring-bell.svg', 'leave-at-door.svg', 'bag-on-gate.svg', 'hand-to-security.svg'],
      },
    });
    // The photo names in the list are bare file names; the picture's address is this folder plus
    // the name.
    const picture = await service.app.request('/admin/modeimage/leave-at-door.svg');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    for (const path of ['/admin/modeimage/missing.svg', '/admin/modeimage/../../package.json'])
      expect((await service.app.request(path)).status).toBe(404);
  });

  it('saves an offered mode for the signed-in customer only', async () => {
    const cookie = await service.login();
    // The default applies only when the argument is left out, so passing an empty string really
    // sends no session.
    const save = (mode: string, session = cookie) =>
      call(
        service,
        'setDeliveryMode',
        [
          ['userID', DEMO.id],
          ['mode', mode],
        ],
        session,
      );
    expect(await save('3')).toEqual({ value: 'Success' });
    // The mode goes in as text and is stored as a number.
    expect(modeOf(DEMO.id)).toBe(3);
    // Covers an empty value, an id that is not offered and text that merely begins with a valid
    // id; the last must not be read as mode 2.
    for (const mode of ['', '9', '2 OR 1=1']) {
      expect(await save(mode)).toEqual({ value: 'Failed', msg: 'Please select delivery mode.' });
    }
    expect(await save('2', '')).toMatchObject({ value: 'Failed', msg: 'Please log in again.' });
    // Still 3 after three bad modes and one save without a session.
    expect(modeOf(DEMO.id)).toBe(3);
  });
});
