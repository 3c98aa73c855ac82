// The benchmark's splash floor: the least a page does to show the splash (a static logo, a spinner that
// fades in at 1 s and turns only once shown, the logo's 125 frames timed by one timer, then the hold)
// and then the bare login form.
import { h, render } from 'preact';
import { useState } from 'preact/hooks';
import logo from '../../../src/assets/logo.svg';
import './splash.css';

const SPINNER_DELAY_MS = 1000;
const LOGO_MS = (125 * 1000) / 60;
const HOLD_MS = 3000;

function Login() {
  const [mobile, setMobile] = useState('');
  return h(
    'main',
    { 'data-page': 'login' },
    h('h1', null, 'Log In'),
    h(
      'form',
      { onSubmit: (event) => event.preventDefault() },
      h(
        'label',
        null,
        'Mobile ',
        h('input', { value: mobile, onInput: (e) => setMobile(e.currentTarget.value) }),
      ),
      h('label', null, 'Password ', h('input', { type: 'password' })),
      h('button', { type: 'submit' }, 'Log In'),
    ),
  );
}

document.getElementById('logo').src = logo;
performance.mark('dorvale:splash');
setTimeout(() => document.getElementById('spinner').classList.add('shown'), SPINNER_DELAY_MS);
setTimeout(() => {
  setTimeout(() => {
    performance.mark('dorvale:splash-end');
    document.getElementById('splash').remove();
    render(h(Login, null), document.getElementById('app'));
  }, HOLD_MS);
}, LOGO_MS);
