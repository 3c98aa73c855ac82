// The benchmark's tap floors: a tap that posts one form-encoded request to the local service, then swaps
// in a screen of about 130 elements that shows the JSON reply. With a mobile number and password typed,
// the tap signs in for real (the service's password check) and then asks for the dashboard's reply, as
// the least a Log In that shows the dashboard's cards can do. Nothing a phone app could leave out.
import { h, render } from 'preact';
import { useState } from 'preact/hooks';

const ENDPOINT = 'admin/api/customerApi1.php';
const ROWS = 40;

const post = (body) =>
  fetch(ENDPOINT, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
  }).then((response) => response.json());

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
          const form = new FormData(event.currentTarget);
          const username = String(form.get('username') ?? '');
          const password = String(form.get('password') ?? '');
          const shown = (reply) => setReply(reply);
          const failed = () => setReply({ value: 'Failed' });
          if (!username) post('txthidden=getStates').then(shown, failed);
          else
            post(new URLSearchParams({ username, password, txthidden: 'login' }).toString())
              .then((login) =>
                post(
                  new URLSearchParams({ txthidden: 'getDashboard', userID: String(login.userID) }).toString(),
                ),
              )
              .then(
                (dashboard) => shown({ value: dashboard.value, data: dashboard.data?.product_name ?? [] }),
                failed,
              );
        },
      },
      h('label', null, 'Mobile ', h('input', { name: 'username' })),
      h('label', null, 'Password ', h('input', { name: 'password', type: 'password' })),
      h('button', { type: 'submit' }, 'Log In'),
    ),
  );
}

render(h(Login, null), document.getElementById('app'));
