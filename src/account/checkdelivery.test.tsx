/*
 * Drives the delivery check through the rendered app, from the login screen's link to the sign-up
 * page, with scripted service replies. A reply has to be scripted before the choice that asks for
 * it, and `settle` lets the screen catch up before the next step. The results are read from what
 * is on screen and from the parameters of the top page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { json, renderApp, settle } from '../testing/app-harness.tsx';
import { choose, entriesOf, shownChoice } from '../testing/choices.ts';

/**
 * Ids follow the order of names from 1, so in the list below Goa is '1' and Karnataka '2'.
 */
const list = (...names: string[]) =>
  json({ value: 'Success', id: names.map((_, i) => String(i + 1)), data: names });

/**
 * States and cities are both answered before the click, since opening the screen loads the states
 * and the preselection then asks for the cities.
 */
async function checkDelivery() {
  const app = await renderApp({ start: 'login' });
  app.service.answer('getStates', list('Goa', 'Karnataka'));
  app.service.answer('getCities', list('Bengaluru', 'Mysuru'));
  app.service.answer('getDeliveryMode', json({ value: 'Failed' }));
  fireEvent.click(await screen.findByRole('link', { name: 'Sign Up' }));
  await screen.findByRole('heading', { name: 'Check Delivery' });
  await settle();
  return app;
}

/**
 * A query, not a get, so that absence gives null and can be asserted. The button role keeps it
 * apart from the login link of the same name.
 */
const signUp = () => screen.queryByRole('button', { name: 'Sign Up' });

describe('delivery check', () => {
  it('opens with Karnataka and its cities, and says so for a served area before offering sign-up', async () => {
    const app = await checkDelivery();
    expect(shownChoice('State *')).toBe('Karnataka');
    expect(entriesOf('City *')).toEqual(['Bengaluru', 'Mysuru']);
    // The button waits for areaSettled, and no area has been chosen yet.
    expect(signUp()).toBeNull();

    app.service.answer('getStreet', list('Indiranagar'));
    choose('City *', 'Bengaluru');
    await settle();
    expect(entriesOf('Area *')).toEqual(['Indiranagar', 'Others']);
    app.service.answer('checkdelivery', json({ value: 'Success', data: 1 }));
    choose('Area *', 'Indiranagar');
    expect(await screen.findByText('We are so excited to deliver milk to you.')).toBeTruthy();

    fireEvent.click(signUp() as HTMLElement);
    await waitFor(() => expect(app.topPage()).toBe('signup'));
    expect(app.shell.chrome.stack.top.value.params).toEqual({
      state: '2',
      city: '1',
      area: '1',
      otherarea: '',
      otherpin: '',
    });
  });

  it('for "Others" shows the two rows at once and asks for both before going on, texts unchanged', async () => {
    const app = await checkDelivery();
    // Even with the areas refused, "Others" remains in the list, so the visitor can still go on.
    app.service.answer('getStreet', json({ value: 'Failed' }));
    choose('City *', 'Mysuru');
    await settle();
    choose('Area *', 'Others');
    await settle();
    const otherArea = screen.getByLabelText('Other Area *') as HTMLInputElement;
    // The row is in the document whether shown or not, so finding its label proves nothing; the
    // hidden attribute does.
    expect(otherArea.closest('.field')?.hasAttribute('hidden')).toBe(false);
    // Outer blanks, an ampersand and quotes would each reveal trimming or escaping on the way to
    // the sign-up parameters.
    fireEvent.input(otherArea, { target: { value: ' HAL & 2nd "Stage" ' } });
    fireEvent.click(signUp() as HTMLElement);
    expect(await screen.findByText('Please enter other area / pin.')).toBeTruthy();
    expect(app.topPage()).toBe('checkdelivery');

    fireEvent.input(screen.getByLabelText('Other Pincode *'), { target: { value: '560008' } });
    fireEvent.click(signUp() as HTMLElement);
    await waitFor(() => expect(app.topPage()).toBe('signup'));
    // Only the area and its two texts matter here; state and city are left out of the comparison.
    expect(app.shell.chrome.stack.top.value.params).toMatchObject({
      area: 'others',
      otherarea: ' HAL & 2nd "Stage" ',
      otherpin: '560008',
    });
  });

  it('goes back to the login screen', async () => {
    const app = await checkDelivery();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.topPage()).toBe('login'));
  });
});
