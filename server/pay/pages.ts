// The hosted payment pages: an address with a single-use token, a page that shows what is paid, and its
// answer. Any pending payment can be paid here. The pages set no cookies: their state is the token alone.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { pickedDayText } from '../../protocol/days.ts';
import { litresText } from '../../protocol/money.ts';
import { CLOSE_PATH } from '../../protocol/texts.ts';
import type { ServiceContext } from '../context.ts';
import type { Database } from '../db/database.ts';
import { escapeHtml } from '../html.ts';
import { answerPayment, PAY_PATH, paymentDetails, readToken } from './store.ts';

/** The page's form sends one short field; a longer body is refused before it is read. */
const MAX_PAY_BODY_BYTES = 1024;

/**
 * Takes whole paise: 12345 becomes ₹ 123.45, always with two decimals and without thousands
 * separators.
 */
const rupees = (paise: number) => `₹ ${(paise / 100).toFixed(2)}`;

const PAY_CSS = `body{margin:0;font:16px/1.45 system-ui,sans-serif;background:#f4f6f8;color:#1d2733}
header{padding:14px 16px;background:#0b6e4f;color:#fff}h1{margin:0;font-size:20px}
main{padding:16px}.card{background:#fff;border-radius:8px;padding:8px 16px;box-shadow:0 1px 2px rgba(0,0,0,.12)}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 12px;margin:8px 0}dt{color:#5a6775}dd{margin:0;text-align:right}
.total{font-weight:700;font-size:18px}.note{color:#5a6775;font-size:14px}
form{display:flex;gap:12px;margin-top:16px}button,.close{flex:1;min-height:48px;border-radius:8px;font:inherit;font-weight:700;text-align:center}
button{border:0;background:#0b6e4f;color:#fff}button.cancel{background:#fff;color:#0b6e4f;border:2px solid #0b6e4f}
.close{display:block;line-height:48px;background:#0b6e4f;color:#fff;text-decoration:none;margin-top:16px}
`;

/**
 * Only the title is escaped here. `body` goes in as it is, so callers must escape whatever they
 * put into it. The no-referrer rule keeps the page's address, which holds the token, out of the
 * requests the page leads to.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)} · Dorvale</title>
<link rel="stylesheet" href="/${PAY_PATH}pay.css">
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
</body>
</html>
`;
}

const closeLink = `<a class="close" href="/${CLOSE_PATH}">Close</a>`;
const message = (title: string, text: string) => page(title, `<p>${escapeHtml(text)}</p>\n${closeLink}`);

/**
 * Label and value are escaped, but `extra` lands raw inside both tags: pass only fixed text with a
 * leading space, such as ' class="total"'.
 */
const row = (label: string, value: string, extra = '') =>
  `<dt${extra}>${escapeHtml(label)}</dt><dd${extra}>${escapeHtml(value)}</dd>`;

/**
 * Undefined means the payment or its subscription was not found, and the route then shows the text
 * for an invalid link. A payment that is no longer pending gets a closed message even though its
 * token is still open.
 */
function paymentPage(db: Database, paymentId: number): string | undefined {
  const details = paymentDetails(db, paymentId);
  if (!details) return undefined;
  if (details.closed) return message('Payment', 'This payment is already closed.');
  const { payment, subscription: s, adhocItems } = details;
  const rows: string[] = [];
  if (s) {
    rows.push(
      row('Plan', s.plan_name),
      row('Frequency', s.frequency === 'alternate' ? 'Alternate' : 'Daily'),
      row('Start Date', pickedDayText(s.start_date)),
      row('End Date', pickedDayText(s.end_date)),
    );
  } else if (adhocItems) {
    rows.push(row('Order', 'Ad hoc order'));
    for (const item of adhocItems) {
      rows.push(row(pickedDayText(item.date), `${item.product} / ${litresText(item.qty_ml)} L`));
    }
  }
  // Only payments that carry a charge mention it; an ad hoc order has none.
  const charged = payment.charge_paise > 0;
  // The stored amount already includes the charge. With an amount of 10300 and a charge of 300 the
  // rows read ₹ 100.00, ₹ 3.00 and a total of ₹ 103.00. The 3% is fixed text here and in the note
  // below, not worked out from the figures.
  if (charged) {
    rows.push(
      row('Amount', rupees(payment.amount_paise - payment.charge_paise)),
      row('Service Charge (3%)', rupees(payment.charge_paise)),
    );
  }
  rows.push(row('Total', rupees(payment.amount_paise), ' class="total"'));
  const note = charged
    ? '\n<p class="note">The total includes the 3% service charge of online payment.</p>'
    : '';
  // The form names no action, so it posts back to the page's own address and the token travels in
  // the path. The pressed button supplies the `action` field.
  return page(
    'Dorvale Payment',
    `<section class="card"><dl>${rows.join('')}</dl></section>${note}
<form method="post">
<button type="submit" name="action" value="pay">Pay</button>
<button type="submit" name="action" value="cancel" class="cancel">Cancel</button>
</form>`,
  );
}

/**
 * The keys are the token states other than open, so a state can be used directly to look up its
 * text.
 */
const CLOSED_TEXTS = {
  invalid: 'This payment link is not valid.',
  expired: 'This payment link has expired. Please start the payment again in the app.',
  used: 'This payment link has already been used.',
} as const;

const HTML = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };

/** The routes of the payment pages and their closing address. */
export function paymentRoutes(context: Pick<ServiceContext, 'db' | 'clock'>) {
  const { db, clock } = context;
  const routes = new Hono();

  // Registered before the token route, which would otherwise match pay.css as a token and answer
  // with an HTML page.
  routes.get(`/${PAY_PATH}pay.css`, (c) =>
    c.body(PAY_CSS, 200, { 'Content-Type': 'text/css; charset=utf-8', 'Cache-Control': 'no-cache' }),
  );

  // Opening or reloading the page only reads the token; it is spent by the POST.
  routes.get(`/${PAY_PATH}:token`, (c) => {
    const token = readToken(db, c.req.param('token'), clock.now());
    if (token.state !== 'open') return c.body(message('Payment', CLOSED_TEXTS[token.state]), 200, HTML);
    const html = paymentPage(db, token.paymentId);
    return c.body(html ?? message('Payment', CLOSED_TEXTS.invalid), 200, HTML);
  });

  const useButtons = () => message('Payment', 'Please use the Pay or Cancel button.');
  // By its Content-Length when it has one, otherwise as it arrives: no more than the limit is read.
  const limit = bodyLimit({ maxSize: MAX_PAY_BODY_BYTES, onError: (c) => c.body(useButtons(), 413, HTML) });

  routes.post(`/${PAY_PATH}:token`, limit, async (c) => {
    // A body that cannot be read counts as empty, so it has no action and gets the 400 below.
    const body = await c.req.text().catch(() => '');
    const action = new URLSearchParams(body).get('action');
    // Checked before the token is touched, so after a wrong form the link still works.
    if (action !== 'pay' && action !== 'cancel') return c.body(useButtons(), 400, HTML);
    // Cancel spends the token too, but leaves the payment pending, so another page can still be
    // made for it.
    const outcome = answerPayment(db, c.req.param('token'), action, clock.now());
    if (outcome === 'invalid' || outcome === 'expired')
      return c.body(message('Payment', CLOSED_TEXTS[outcome]), 200, HTML);
    // 303 makes the browser fetch the closing page with GET, so reloading it does not send the
    // form again. The result goes in the query: paid, cancelled, or closed when the token was used
    // or the payment was no longer pending.
    return c.redirect(`/${CLOSE_PATH}?payment=${outcome === 'used' ? 'closed' : outcome}`, 303);
  });

  // The text is the same whatever the query says; the outcome is carried by the address alone.
  routes.get(`/${CLOSE_PATH}`, (c) =>
    c.body(message('Payment', 'You can return to the app now.'), 200, HTML),
  );

  return routes;
}
