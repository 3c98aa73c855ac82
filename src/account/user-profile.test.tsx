/*
 * Opens the profile page in the rendered app with a chosen service answer and reads its rows by
 * label. It covers a full record, a record lacking a field and a refusal, complementing the
 * model's own tests with what actually appears on the page.
 */
import { act, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { type Answer, json, renderApp, settle } from '../testing/app-harness.tsx';

/**
 * The password is given in plain text on purpose, so that a test can look for it in the document.
 */
const RECORD = {
  userId: '1001',
  name: 'Asha Verma',
  mobile: '9876543210',
  email: 'asha@example.com',
  permanent_address: '12, 100 Feet Road, Indiranagar',
  username: '9876543210',
  password: 'demo1234',
  route_name: 'Route 1 East',
  delivery_boy: 'Manjunath S',
  reg_date: '01-11-2026',
};

/**
 * The stored id gives the session a customer, and the answer is set before opening because the
 * page sends its request on mounting. The returned queries are bound to the profile section, which
 * keeps other screens in the document out of the lookups.
 */
async function openProfile(answer: Answer) {
  const app = await renderApp({ start: 'login', store: { dv_userID: '1001' } });
  app.service.answer('getProfile', answer);
  await act(() => app.ctx.nav.open('user-profile'));
  await screen.findByRole('heading', { name: 'Profile' });
  await settle();
  return within(document.querySelector('[data-page="user-profile"]') as HTMLElement);
}

/**
 * Finds the term by its label and reads the element right after it, so it depends on each dd
 * directly following its dt.
 */
const row = (page: ReturnType<typeof within>, label: string) =>
  page.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;

describe('profile', () => {
  it('shows each field in its row and the password row only as a mask', async () => {
    const page = await openProfile(json({ value: 'Success', buyOrdersDetails: RECORD }));
    expect(row(page, 'Customer Name')).toBe('Asha Verma');
    expect(row(page, 'Delivery Boy')).toBe('Manjunath S');
    expect(row(page, 'Registration Date')).toBe('01-11-2026');
    // The dots are a constant and do not reflect the password's length; that 'demo1234' also has
    // eight characters is a coincidence.
    expect(row(page, 'Password')).toBe('••••••••');
    expect(document.body.textContent).not.toContain('demo1234');
  });

  it('keeps the rows filled before a field the reply lacks', async () => {
    const { route_name: _, ...partial } = RECORD;
    const page = await openProfile(json({ value: 'Success', buyOrdersDetails: partial }));
    expect(row(page, 'Username')).toBe('9876543210');
    expect(row(page, 'Route')).toBe('');
    // The reply does contain a delivery boy, but that row comes after the missing route, so it is
    // never filled.
    expect(row(page, 'Delivery Boy')).toBe('');
  });

  it('says "No Data Found." when the service refuses', async () => {
    const page = await openProfile(json({ value: 'Failed' }));
    expect(screen.getByText('No Data Found.')).toBeTruthy();
    expect(row(page, 'Customer ID')).toBe('');
    // Even the mask is absent after a refusal, since it appears only once a record has arrived.
    expect(row(page, 'Password')).toBe('');
  });
});
