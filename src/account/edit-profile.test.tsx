/*
 * Drives the edit screen inside the rendered app and checks both what the customer sees and what
 * is sent to the service. `openEdit` starts with a stored customer, queues the replies that
 * opening the page asks for, and then navigates to it. `filled` goes on from there through both
 * timed steps, so tests about saving start from a complete address. Time is faked throughout, so a
 * test has to advance or settle before it looks at the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { advance, json, renderApp, settle } from '../testing/app-harness.tsx';
import { choose, shownChoice } from '../testing/choices.ts';
import { ADDRESS_LISTS, PROFILE_DETAIL } from '../testing/replies.ts';

const STATES = json(ADDRESS_LISTS.states);
const CITIES = json(ADDRESS_LISTS.cities);
const AREAS = json(ADDRESS_LISTS.areas);

const DETAIL = PROFILE_DETAIL;
/**
 * Overrides are spread last, so a test names just the fields it changes, such as `{ title: 'Sir'
 * }`.
 */
const detailReply = (overrides: Partial<typeof DETAIL> = {}) =>
  json({ value: 'Success', buyOrdersDetails: { ...DETAIL, ...overrides } });

/**
 * Looked up anew on each call, because the page's element exists only once the screen is open.
 */
const scope = () => document.querySelector('[data-page="editprofile"]') as HTMLElement;
const page = () => within(scope());
const shown = (label: string) => shownChoice(label, scope());
/**
 * getByLabelText throws when nothing matches, so reading a field also proves that it is there. A
 * check for absence needs queryByLabelText instead.
 */
const field = (label: string) => page().getByLabelText(label) as HTMLInputElement;
const operations = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.service.requests.map((r) => r.operation);

/**
 * Replies are queued before the navigation, since mounting the screen sends the first requests
 * straight away. Passing a refused `states` or `detail` shows how the form copes without that
 * reply.
 */
async function openEdit(detail = detailReply(), states = STATES, cities = CITIES) {
  vi.useFakeTimers();
  const app = await renderApp({
    start: 'login',
    store: { dv_userID: '1001', dv_userName: 'Asha Verma' },
  });
  app.service.answer('getStates', states);
  app.service.answer('getProfileDetail', detail);
  app.service.answer('getCities', cities);
  await act(() => app.ctx.nav.open('editprofile'));
  await settle();
  return app;
}

// Loaded once with real timers, so opening the screen under fake ones does not wait on the module loader.
beforeAll(async () => {
  await import('./edit-profile.tsx');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('profile edit', () => {
  it('fills the form at once, then the city 1000 ms and the area 2000 ms after the reply', async () => {
    const app = await openEdit();
    expect(shown('Title *')).toBe('Mrs.');
    expect(field('Flat No *').value).toBe('12');
    expect(field('Nearest Landmark').value).toBe('Near the park');
    expect(field('Other Area *').value).toBe('kept');
    expect(shown('State *')).toBe('Karnataka');
    // getCities is already out because the state is picked as soon as the profile arrives; the
    // streets have to wait for the city step.
    expect(operations(app)).toEqual(['getStates', 'getProfileDetail', 'getCities']);

    app.service.answer('getStreet', AREAS);
    await advance(999);
    expect(shown('City *')).toBe('Select City');
    await advance(1);
    expect(shown('City *')).toBe('Bengaluru');
    // The street request carries both picked levels, state '2' and city '21'. It is sent by the
    // city step, not by the area step a second later.
    expect(app.service.requests.at(-1)?.pairs).toEqual([
      ['txthidden', 'getStreet'],
      ['state', '2'],
      ['city', '21'],
    ]);

    app.service.answer('checkdelivery', json({ value: 'Success', data: '1' }));
    // The clock stands at 1000 ms after the city step, so 999 more make 1999 and the area still
    // shows its prompt; the last one makes 2000.
    await advance(999);
    expect(shown('Area *')).toBe('Select Area');
    await advance(1);
    expect(shown('Area *')).toBe('Indiranagar');
    expect(page().getByText('We are so excited to deliver milk to you.')).toBeTruthy();
    // A listed area keeps the "Other" texts here, and hides their rows.
    expect(field('Other Area *').value).toBe('kept');
    expect(field('Other Area *').closest('.field')?.hasAttribute('hidden')).toBe(true);
  });

  // With the state list refused, picking the stored state finds nothing to select, so getCities is
  // not sent. The two later steps still run on time and leave their levels as they are, with no
  // retry.
  it('leaves a level at its prompt when its list is not there when the step runs', async () => {
    const app = await openEdit(detailReply(), json({ value: 'Failed' }));
    await advance(2000);
    expect([shown('State *'), shown('City *'), shown('Area *')]).toEqual([
      'Select State',
      'Select City',
      'Select Area',
    ]);
    expect(operations(app)).toEqual(['getStates', 'getProfileDetail']);
  });

  it('says "No Data Found." when the profile is refused, leaving the form empty', async () => {
    await openEdit(json({ value: 'Failed' }));
    expect(screen.getByText('No Data Found.')).toBeTruthy();
    expect(field('First Name *').value).toBe('');
  });

  // 2000 ms covers the city step at 1000 and the area step at 2000, so a later save carries city
  // '21' and area '211'. The street list must be queued before that time runs.
  async function filled(detail = detailReply()) {
    const app = await openEdit(detail);
    app.service.answer('getStreet', AREAS);
    app.service.answer('checkdelivery', json({ value: 'Success', data: 0 }));
    await advance(2000);
    return app;
  }
  // Only clicks; each test settles afterwards so that the reply can be handled.
  const save = () => fireEvent.click(page().getByRole('button', { name: 'Save' }));

  // 'Sir' fails the title check, so the model keeps the first title of its list, which is the
  // 'Adv.' seen in the request.
  it('sends the form in screen order, trimmed, with a title outside the list sent as "Adv."', async () => {
    const app = await filled(detailReply({ title: 'Sir', f_name: ' Asha ' }));
    // Trimming takes the outer spaces and leaves the inner line break, which is sent as a carriage
    // return plus line feed, as HTML forms do.
    fireEvent.input(field('Nearest Landmark'), { target: { value: ' Near the\npark ' } });
    app.service.answer('editProfile', json({ value: 'Success', username: 'Asha Verma', status: 'Active' }));
    app.service.answer('getProfile', json({ value: 'Failed' }));
    save();
    await settle();
    // Found by name, not by position, so requests made by the next page do not matter. The form's
    // pairs come first, empty ones like m_name included; txthidden and the customer id follow
    // them.
    expect(app.service.requests.find((r) => r.operation === 'editProfile')).toEqual({
      operation: 'editProfile',
      pairs: [
        ['title', 'Adv.'],
        ['f_name', 'Asha'],
        ['m_name', ''],
        ['l_name', 'Verma'],
        ['mobile', '9876543210'],
        ['email', 'asha@example.com'],
        ['flat_no', '12'],
        ['floor', '2'],
        ['street', '100 Feet Road'],
        ['society', 'Palm Grove'],
        ['landmark', 'Near the\r\npark'],
        ['latitude', '12.97'],
        ['longitute', '77.64'],
        ['state', '2'],
        ['city', '21'],
        ['area', '211'],
        ['otherarea', 'kept'],
        ['otherpin', '560000'],
        ['txthidden', 'editProfile'],
        ['userID', '1001'],
      ],
    });
    expect(screen.getByText('Profile updated successfully.')).toBeTruthy();
    await waitFor(() => expect(app.topPage()).toBe('user-profile'));
  });

  // Both stored free fields are emptied, so nothing satisfies their rules once "Others" brings
  // them into force. The save then ends at validation and no editProfile goes out.
  it('with the area "Others" demands both free fields before saving', async () => {
    const app = await filled(detailReply({ other_area: '', other_pincode: '' }));
    choose('Area *', 'Others', scope());
    save();
    await settle();
    expect(document.getElementById(`${field('Other Area *').id}-message`)?.textContent).toBe(
      'This field is required.',
    );
    expect(operations(app)).not.toContain('editProfile');
  });

  it('a new number asks for the current password, then opens the OTP screen for it, with no notification and the name kept', async () => {
    const app = await filled();
    expect(page().queryByLabelText('Current Password *')).toBeNull();
    // The trailing space is deliberate test data: the number is compared trimmed, and '9000000009'
    // differs from the stored '9876543210', so the password field appears.
    fireEvent.input(field('Mobile No. *'), { target: { value: '9000000009 ' } });
    save();
    await settle();
    expect(document.getElementById(`${field('Current Password *').id}-message`)?.textContent).toBe(
      'Please enter password.',
    );
    expect(operations(app)).not.toContain('editProfile');
    fireEvent.input(field('Current Password *'), { target: { value: 'demo1234' } });
    app.service.answer('editProfile', json({ value: 'Success', mobileupdate: 1, username: 'X' }));
    save();
    await settle();
    expect(app.service.requests.at(-1)?.pairs).toContainEqual(['current_password', 'demo1234']);
    expect(app.topPage()).toBe('otp-verification');
    // The OTP page gets the number as it was sent, without the trailing space, because the model
    // takes it from the fields read for the request.
    expect(app.shell.chrome.stack.top.value.params).toEqual({ mobile: '9000000009', type: 'updatemobile' });
    expect(screen.queryByText('Profile updated successfully.')).toBeNull();
    // The reply's name 'X' is ignored: the OTP branch returns before the rename, so the stored
    // name stays until the number is confirmed.
    expect(app.store.get('dv_userName')).toBe('Asha Verma');
  });

  // Both rows save without a number change and differ in name and status. Only the deactivated one
  // uses the queued logout answer.
  it.each([
    ['an empty name: stored empty, the labels keep the old one', '', 'Active', 'user-profile'],
    ['a deactivated account: signed out on the login screen', 'Asha V', 'Deactivated', 'login'],
  ])('after a save with %s', async (_case, username, status, landing) => {
    const app = await filled();
    app.service.answer('editProfile', json({ value: 'Success', mobileupdate: 0, username, status }));
    app.service.answer('logout', json({ value: 'Success' }));
    save();
    await settle();
    expect(screen.getByText('Profile updated successfully.')).toBeTruthy();
    await waitFor(() => expect(app.topPage()).toBe(landing));
    if (status === 'Deactivated') {
      expect(app.store.get('dv_userID')).toBeNull();
    } else {
      // An empty name is written to the store as it came, while the header goes on showing the
      // last name it had.
      expect(app.store.get('dv_userName')).toBe('');
      expect(app.ctx.session.headerName.value).toBe('Asha Verma');
    }
  });

  // A refusal sends no new fill to the form, so 'New Street' survives and the customer can correct
  // the entry and save again.
  it('a refused save shows the reason and keeps the form as typed', async () => {
    const app = await filled();
    fireEvent.input(field('Street *'), { target: { value: 'New Street' } });
    app.service.answer(
      'editProfile',
      json({ value: 'Failed', msg: 'This email address is already registered.' }),
    );
    save();
    await settle();
    expect(screen.getByText('This email address is already registered.')).toBeTruthy();
    expect(app.topPage()).toBe('editprofile');
    expect(field('Street *').value).toBe('New Street');
  });
});
