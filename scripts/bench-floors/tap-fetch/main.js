// The benchmark's tap floor: a tap that posts one form-encoded request to the local service, then swaps
// in a screen of about 130 elements that shows the JSON reply. Nothing a phone app could leave out.
import { h, render } from 'preact';
import { useState } from 'preact/hooks';

const ENDPOINT = 'admin/api/customerApi1.php';
const ROWS = 40;

function Screen({ reply }) {
  const names = Array.isArray(reply?.data) ? reply.data.map((row) => String(row?.name ?? row)) : [];
  const rows = [];
  for (let i = 0; i < ROWS; i++)
    rows.push(
      h('tr', { key: i }, h('td', null, String(i + 1)), h('td', null, names[i % (names.length || 1)] ?? '-')),
    );
  return h(
    'main',
    { 'data-page': 'floor' },
    h('header', null, h('h1', null, 'Screen'), h('p', null, String(reply?.value ?? ''))),
    h('table', { class: 'floor-table' }, h('tbody', null, rows)),
  );
}

function Login() {
  const [reply, setReply] = useState(null);
  if (reply) return h(Screen, { reply });
  return h(
    'main',
    { 'data-page': 'login' },
    h('h1', null, 'Log In'),
    h(
      'form',
      {
        onSubmit: (event) => {
          event.preventDefault();
          fetch(ENDPOINT, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
            body: 'txthidden=getStates',
          })
            .then((response) => response.json())
            .then(setReply, () => setReply({ value: 'Failed' }));
        },
      },
      h('label', null, 'Mobile ', h('input', null)),
      h('label', null, 'Password ', h('input', { type: 'password' })),
      h('button', { type: 'submit' }, 'Log In'),
    ),
  );
}

render(h(Login, null), document.getElementById('app'));
