/*
 * Drives the change-password screen inside the whole app, from typing into the form to the pairs
 * that reach the service. Each test registers its answers, opens the screen as a signed-in
 * customer, fills both fields, and then checks the toast, the field contents and the number of
 * changes sent. The two groups differ in whether the profile carries the current password, which
 * decides if the old one is compared on the screen or by the service.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { type Answer, json, renderApp, settle } from '../testing/app-harness.tsx';

const profile = (password?: string): Answer =>
  json({
    value: 'Success',
    buyOrdersDetails: { username: '9876543210', ...(password === undefined ? {} : { password }) },
  });

/**
 * The profile answer is registered before the screen opens, because the screen asks for it as soon
 * as it is mounted. Settling afterwards lets that reply arrive, since a save made before it would
 * be refused as if there were no profile.
 */
async function openChange(answer: Answer) {
  const app = await renderApp({ start: 'login', store: { dv_userID: '1001', dv_userName: 'Asha Verma' } });
  app.service.answer('getProfile', answer);
  await act(() => app.ctx.nav.open('change-password'));
  await screen.findByRole('heading', { name: 'Change Password' });
  await settle();
  return app;
}

/**
 * Looked up anew on each call and limited to this page, so an equal label or button elsewhere in
 * the document cannot match.
 */
const page = () => within(document.querySelector('[data-page="change-password"]') as HTMLElement);
const field = (label: string) => page().getByLabelText(label) as HTMLInputElement;
/**
 * A field's message stands in an element whose id is the field's id followed by "-message".
 */
const messageOf = (label: string) => document.getElementById(`${field(label).id}-message`)?.textContent;
/**
 * Fills both fields and presses Save, so a test that calls it twice replaces whatever the first
 * round left in them.
 */
function change(old: string, next: string) {
  fireEvent.input(field('Old Password *'), { target: { value: old } });
  fireEvent.input(field('New Password *'), { target: { value: next } });
  fireEvent.click(page().getByRole('button', { name: 'Save' }));
}
/**
 * Leaves out the profile request and whatever else the app sends, so a length of 0 means the
 * change was stopped on the screen.
 */
const changes = (app: Awaited<ReturnType<typeof openChange>>) =>
  app.service.requests.filter((r) => r.operation === 'changePassword');

describe('change password with a service that keeps the password to itself', () => {
  it('sends the change trimmed and empties both fields on success', async () => {
    const app = await openChange(profile());
    expect(page().getByText('9876543210')).toBeTruthy();
    app.service.answer('changePassword', json({ value: 'Success' }));
    change('demo1234', '  new-secret ');
    expect(await screen.findByText('Password Updated Successfully!')).toBeTruthy();
    // The order counts: the form fields come first, then the operation name under txthidden, then
    // the customer. The new password was typed with blanks around it and arrives without them.
    expect(changes(app)[0]?.pairs).toEqual([
      ['old_password', 'demo1234'],
      ['new_password', 'new-secret'],
      ['txthidden', 'changePassword'],
      ['userID', '1001'],
    ]);
    expect([field('Old Password *').value, field('New Password *').value]).toEqual(['', '']);
  });

  // The last two columns are the fields afterwards. Only the old password is emptied, and only
  // when it is named as the reason; after any other refusal both stay as typed.
  it.each([
    ['the old password refused', 'Old Password is Incorrect.', '', 'new-secret'],
    ['any other refusal', 'Please try again later.', 'wrong-one', 'new-secret'],
  ])('shows the reason for %s', async (_case, toast, oldAfter, newAfter) => {
    const app = await openChange(profile());
    // The second case gets a message other than the exact refusal text, so the screen shows its
    // general toast and not the service's own words.
    const msg = toast === 'Old Password is Incorrect.' ? toast : 'No Data Found.';
    app.service.answer('changePassword', json({ value: 'Failed', msg }));
    change('wrong-one', 'new-secret');
    expect(await screen.findByText(toast)).toBeTruthy();
    expect([field('Old Password *').value, field('New Password *').value]).toEqual([oldAfter, newAfter]);
    expect(changes(app)).toHaveLength(1);
  });

  // With no profile taken in there is nothing to judge by, so even a well-formed old password is
  // refused before a request is made.
  it('refuses every old password when the profile never answered', async () => {
    const app = await openChange({ failure: true });
    change('demo1234', 'new-secret');
    expect(await screen.findByText('Old Password is Incorrect.')).toBeTruthy();
    expect(changes(app)).toHaveLength(0);
  });

  // The checks judge the trimmed text: three blanks count as empty, and " 1234567 " is nine
  // characters as typed but seven without its blanks, one short of eight.
  it.each([
    ['', 'Please enter password.'],
    ['   ', 'Please enter password.'],
    [' 1234567 ', 'Password must be at least 8 characters long.'],
  ])('refuses the old password %j with "%s"', async (old, message) => {
    const app = await openChange(profile());
    change(old, 'new-secret');
    await waitFor(() => expect(messageOf('Old Password *')).toBe(message));
    expect(changes(app)).toHaveLength(0);
  });
});

describe('change password with a service that sends the current password', () => {
  // "demo1234 " passes the length check, yet the comparison uses the untrimmed value, so the one
  // blank at the end makes it differ from "demo1234".
  it('compares the old password as typed, blanks included, and sends nothing when it differs', async () => {
    const app = await openChange(profile('demo1234'));
    change('demo1234 ', 'new-secret');
    expect(await screen.findByText('Old Password is Incorrect.')).toBeTruthy();
    expect(field('Old Password *').value).toBe('');
    expect(changes(app)).toHaveLength(0);
  });

  it('after a change still holds the password it was opened with', async () => {
    const app = await openChange(profile('demo1234'));
    app.service.answer('changePassword', json({ value: 'Success' }));
    change('demo1234', 'new-secret');
    expect(await screen.findByText('Password Updated Successfully!')).toBeTruthy();
    change('new-secret', 'newer-secret');
    await waitFor(() => expect(screen.getByText('Old Password is Incorrect.')).toBeTruthy());
    expect(changes(app)).toHaveLength(1);
  });
});
