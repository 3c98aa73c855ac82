// The benchmark's baseline: the least a Preact page does to show a usable login form.
import { h, render } from 'preact';
import { useState } from 'preact/hooks';

function Login() {
  const [mobile, setMobile] = useState('');
  // What a tap on Log In paints: the bench times the bare tap beside the app's.
  const [signedIn, setSignedIn] = useState(false);
  if (signedIn) return h('main', null, h('p', { class: 'signed-in' }, 'Signed in'));
  return h(
    'main',
    { 'data-page': 'login' },
    h('h1', null, 'Log In'),
    h(
      'form',
      {
        onSubmit: (event) => {
          event.preventDefault();
          setSignedIn(true);
        },
      },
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

render(h(Login, null), document.getElementById('app'));
