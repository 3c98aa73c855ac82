/*
 * Fills in the sign-up page through its labels, as a customer would, and checks the messages under
 * the fields and the exact pairs that reach the service. The page is opened above the login screen
 * with an address in its params, and its delivery modes are requested on opening, which is why
 * that request comes first in the lists below. Trimming, field order and focus are tested here on
 * the real form, which a test of the model alone cannot do.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { json, renderApp, settle } from '../testing/app-harness.tsx';
import { choose, entriesOf, shownChoice } from '../testing/choices.ts';

/**
 * The city is the text 'null', not a missing value, and has to arrive unchanged; the ampersand
 * shows that special characters survive the sending.
 */
const ADDRESS = { state: '2', city: 'null', area: 'others', otherarea: 'HAL & Co', otherpin: '560008' };
const MODES = json({
  value: 'Success',
  data: { mode_id: [' 1 ', '2'], mode_name: ['Doorstep ', 'Milk bag'] },
});

/**
 * The reply with the modes must be queued before the page opens. The final `settle` lets the list
 * fill, so `choose` finds its entries.
 */
async function signUp(modes = MODES) {
  const app = await renderApp({ start: 'login' });
  app.service.answer('getDeliveryMode', modes);
  await act(() => app.ctx.nav.open('signup', ADDRESS));
  await screen.findByRole('heading', { name: 'Sign Up' });
  await settle();
  return app;
}

// The login screen stays in the document below, with fields of the same names.
const scope = () => document.querySelector('[data-page="signup"]') as HTMLElement;
/**
 * A function, not a constant, so that each use looks up the page as it stands now.
 */
const page = () => within(scope());
const input = (label: string) => page().getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text with one input event and does not blur, so the checks on focus loss stay
 * silent until a test blurs the field itself.
 */
const type = (label: string, text: string) => fireEvent.input(input(label), { target: { value: text } });
const submit = () => fireEvent.click(page().getByRole('button', { name: 'Sign Up' }));
/**
 * Finds the message by the id rule `<input id>-message`. An empty string means that nothing is
 * wrong, undefined that no such element exists.
 */
const messageOf = (label: string) => document.getElementById(`${input(label).id}-message`)?.textContent;

/** Every field valid, with blanks around the texts, and a delivery mode chosen. */
function fillValid({ mode = true } = {}) {
  type('First Name *', ' Meera ');
  type('Middle Name', '');
  type('Last Name *', 'Rao ');
  type('Mobile No. *', ' 9000000001');
  type('Email ID *', 'meera@example.com');
  type('Flat No *', ' 7');
  type('Street *', 'Church St');
  type('Society *', 'Palm Court');
  type('Latitude', '12.97');
  type('Password', '  secret-pw ');
  if (mode) choose('Delivery Mode *', 'Milk bag', scope());
}

describe('sign-up', () => {
  it('sends the form in screen order, trimmed, then the address as handed over, and opens the OTP screen', async () => {
    const app = await signUp();
    // Nothing was chosen: the title starts at the first entry, so it is sent even if the customer
    // never touches the list.
    expect(shownChoice('Title *', scope())).toBe('Adv.');
    expect(entriesOf('Title *', scope()).slice(0, 2)).toEqual(['Adv.', 'Capt.']);
    expect(entriesOf('Delivery Mode *', scope())).toEqual(['Doorstep', 'Milk bag']);
    fillValid();
    app.service.answer('registrationTemp', json({ value: 'Success' }));
    submit();
    await waitFor(() => expect(app.topPage()).toBe('otp-verification'));
    // The number was typed with a leading blank. It arrives trimmed because the model takes it
    // from the fields read for sending, not from the raw texts.
    expect(app.shell.chrome.stack.top.value.params).toEqual({ mobile: '9000000001', type: 'register' });
    // 'Milk bag' goes out as its id 2. The operation name stands between the form and the address,
    // whereas requests made of plain fields begin with it. The username is shown on the form but
    // is not among the pairs.
    expect(app.service.requests.at(-1)).toEqual({
      operation: 'registrationTemp',
      pairs: [
        ['title', 'Adv.'],
        ['f_name', 'Meera'],
        ['m_name', ''],
        ['l_name', 'Rao'],
        ['mobile', '9000000001'],
        ['email', 'meera@example.com'],
        ['flat_no', '7'],
        ['floor', ''],
        ['street', 'Church St'],
        ['society', 'Palm Court'],
        ['landmark', ''],
        ['latitude', '12.97'],
        ['longitute', ''],
        ['password', 'secret-pw'],
        ['deliveryMode', '2'],
        ['txthidden', 'registrationTemp'],
        ['state', '2'],
        ['city', 'null'],
        ['area', 'others'],
        ['otherarea', 'HAL & Co'],
        ['otherpin', '560008'],
      ],
    });
  });

  // Some rows only fail if blanks are trimmed first: ' 987654321' has ten characters but nine
  // digits, and the padded password has eleven characters but seven that count.
  it.each([
    ['First Name *', '   ', 'Please enter first name.'],
    ['Last Name *', '', 'Please enter last name.'],
    ['Mobile No. *', '', 'Please enter mobile number'],
    ['Mobile No. *', '98765x3210', 'Only numbers allowed.'],
    ['Mobile No. *', ' 987654321', 'Please enter at least 10 characters.'],
    ['Email ID *', '', 'Please enter email address.'],
    ['Email ID *', 'meera@', 'Please enter a valid email address.'],
    ['Password', '', 'Please enter password.'],
    ['Password', '  1234567  ', 'Password must be at least 8 characters long.'],
    ['Society *', ' ', 'This field is required.'],
    ['Longitude', '77,5', 'Please enter a valid number.'],
  ])('refuses %s %j with "%s" under it and sends nothing', async (label, text, message) => {
    const app = await signUp();
    // Everything starts valid and one field is spoilt, so the message can only stem from that
    // field.
    fillValid();
    type(label, text);
    submit();
    await waitFor(() => expect(messageOf(label)).toBe(message));
    expect(app.service.requests.map((r) => r.operation)).toEqual(['getDeliveryMode']);
  });

  it('checks a field that holds text on focus loss, an empty one only after a submit', async () => {
    const app = await signUp();
    // An empty field that loses the focus stays without a message, so tabbing through a fresh form
    // does not fill it with errors.
    fireEvent.blur(input('First Name *'));
    type('Street *', 'x');
    type('Street *', '');
    fireEvent.blur(input('Street *'));
    // Latitude may stay empty, but a text in it has to be a number, and that is checked at once.
    type('Latitude', 'north');
    fireEvent.blur(input('Latitude'));
    await settle();
    expect(messageOf('First Name *')).toBe('');
    expect(messageOf('Latitude')).toBe('Please enter a valid number.');
    // Only the request for the delivery modes: of all fields, just the mobile number and the email
    // address ask the service on focus loss.
    expect(app.service.requests).toHaveLength(1);

    submit();
    await waitFor(() => expect(messageOf('Street *')).toBe('This field is required.'));
    // After the submit has marked the street, a corrected text and a blur are enough to clear its
    // message.
    type('Street *', 'Church St');
    fireEvent.blur(input('Street *'));
    await waitFor(() => expect(messageOf('Street *')).toBe(''));
  });

  it('copies the number to the user name on focus loss and says when the number is taken', async () => {
    const app = await signUp();
    type('Mobile No. *', '9876543210');
    // Typing alone does not copy the number; the username follows when the field loses the focus.
    expect(input('Username').value).toBe('');
    app.service.answer(
      'checkMobile',
      json({ value: 'Success', msg: 'This mobile number is already registered.' }),
    );
    fireEvent.blur(input('Mobile No. *'));
    expect(await screen.findByText('This mobile number is already registered.')).toBeTruthy();
    expect(input('Username').value).toBe('9876543210');
    // The focus returns only after the notice has been held for a while, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(input('Mobile No. *')));
    expect(app.service.requests.at(-1)?.pairs).toEqual([
      ['txthidden', 'checkMobile'],
      ['mobile', '9876543210'],
      ['userID', ''],
    ]);

    // `Failed` is the good answer here, the address being free, so its text must not be shown.
    app.service.answer('checkEmail', json({ value: 'Failed', msg: 'The email address is available.' }));
    type('Email ID *', 'new@example.com');
    fireEvent.blur(input('Email ID *'));
    await settle();
    expect(screen.queryByText('The email address is available.')).toBeNull();
  });

  it('without a delivery mode validates, then says so and sends nothing', async () => {
    // A failed reply leaves the list of modes empty, so the choice stays at its prompt. The rules
    // on the fields still pass, and the submit stops at the check of the mode.
    const app = await signUp(json({ value: 'Failed' }));
    fillValid({ mode: false });
    submit();
    expect(await screen.findByText('Please select delivery mode.')).toBeTruthy();
    expect(app.service.requests).toHaveLength(1);
  });

  it('after a refusal shows the reason and keeps every field, already trimmed', async () => {
    const app = await signUp();
    fillValid();
    type('Mobile No. *', '9000000001');
    app.service.answer(
      'registrationTemp',
      json({ value: 'Failed', msg: 'This email address is already registered.' }),
    );
    submit();
    expect(await screen.findByText('This email address is already registered.')).toBeTruthy();
    expect(app.topPage()).toBe('signup');
    // The form was trimmed in place when its fields were read, before the request went out, so the
    // refusal leaves the trimmed texts in the inputs.
    expect([input('First Name *').value, input('Password').value]).toEqual(['Meera', 'secret-pw']);
  });

  it('shows and hides the password', async () => {
    await signUp();
    // The same button changes its name with the state, so finding 'Hide' afterwards also proves
    // that the first click took effect.
    fireEvent.click(page().getByRole('button', { name: 'Show' }));
    expect(input('Password').type).toBe('text');
    fireEvent.click(page().getByRole('button', { name: 'Hide' }));
    expect(input('Password').type).toBe('password');
  });
});
