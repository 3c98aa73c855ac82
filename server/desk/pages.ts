// The desk's pages: plain HTML forms that work without a script, one style sheet, the same content
// policy as the rest of the service. Forms are drawn from the action table, so a page never names a
// field the router would not read.
import { html, raw } from 'hono/html';
import { litresText, rupeesText } from '../../protocol/money.ts';
import { escapeHtml } from '../html.ts';
import { actionNamed, type DeskField } from './actions.ts';
import type {
  Area,
  auditEntries,
  CustomerFound,
  customerDetail,
  feedbackEntries,
  onlinePayments,
  plans,
  products,
  promoCodes,
  SheetLine,
  waitingPayments,
} from './queries.ts';
import type { Staff } from './staff.ts';

/**
 * Hono's html tag yields either a string marked as already escaped or a promise of one. A Markup
 * value should therefore be nested in another html template or returned as a page, not joined with
 * + or handled as a plain string.
 */
type Markup = ReturnType<typeof html>;

export const DESK_CSS_PATH = '/desk/desk.css';

/**
 * Drawn by layout in this order. The path of an entry is also the key for highlighting: layout
 * compares it with options.current by strict equality, so a page must pass exactly one of these
 * strings. The page of a single customer passes '/desk/customers' rather than its own address for
 * that reason.
 */
const NAV: ReadonlyArray<readonly [path: string, label: string]> = [
  ['/desk/sheet', 'Route sheet'],
  ['/desk/payments', 'Payments'],
  ['/desk/feedback', 'Feedback'],
  ['/desk/notify', 'Notify'],
  ['/desk/customers', 'Customers'],
  ['/desk/catalogue', 'Catalogue'],
  ['/desk/audit', 'Audit log'],
];

/**
 * Takes whole paise and adds the sign for reading. Values that go into form fields use rupeesText
 * directly, because the sign would otherwise become part of what is posted back.
 */
const rupees = (paise: number) => `₹ ${rupeesText(paise)}`;
const litres = (ml: number) => `${litresText(ml)} L`;
/** An ISO instant as the office reads it, in the business zone. */
export const instantText = (iso: string | null, tz: string): string => {
  // Null and the empty string both give an empty text, so a table cell for a missing time stays
  // blank.
  if (!iso) return '';
  const at = new Date(iso);
  // A text that does not parse as a date is shown as it was stored, which tells the office more
  // than the words "Invalid Date" would.
  if (Number.isNaN(at.getTime())) return iso;
  // The zone decides the calendar day as well as the hour: 2024-01-05T20:00:00Z in Asia/Kolkata
  // reads 6 Jan 2024, 01:30. A zone name the runtime does not know makes this call throw a
  // RangeError.
  return at.toLocaleString('en-GB', { timeZone: tz, dateStyle: 'medium', timeStyle: 'short' });
};

/**
 * The frame around every desk page. The title is used twice, in the browser tab and as the h1, so
 * a body should start its own headings at h2. A body passed as a plain string is escaped and shows
 * its tags as text; only Markup keeps them. Without staff the navigation and the sign-out form are
 * left out, which is how the sign-in and setup pages are drawn.
 */
export function layout(
  title: string,
  body: Markup | string,
  options: { staff?: Staff; current?: string; note?: string } = {},
): Markup {
  const { staff, current, note } = options;
  // The html tag escapes each interpolated value, flattens arrays and leaves nested html results
  // alone. Fixed attribute snippets such as aria-current go through raw, since their quotes would
  // otherwise be escaped. Keep raw for texts written in the code or already escaped, and never
  // pass it a customer's or a colleague's words.
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="same-origin">
<title>${title} · Dorvale desk</title>
<link rel="stylesheet" href="${DESK_CSS_PATH}">
</head>
<body>
<a class="skip" href="#main">Skip to content</a>
<header class="top">
<p class="brand">Dorvale desk</p>
${
  staff
    ? html`<nav aria-label="Desk"><ul>${NAV.map(
        ([path, label]) =>
          html`<li><a href="${path}"${current === path ? raw(' aria-current="page"') : ''}>${label}</a></li>`,
      )}</ul></nav>
<form method="post" action="/desk/sign-out" class="signout"><span>${staff.name}</span> <button type="submit">Sign out</button></form>`
    : ''
}
</header>
<main id="main">
<h1>${title}</h1>
${note ? html`<p class="note" role="status">${note}</p>` : ''}
${body}
</main>
</body>
</html>`;
}

/**
 * A page that says one thing and offers one link. The staff argument is optional so that it can
 * also be shown to someone who is not signed in; layout then draws no navigation.
 */
export function messagePage(title: string, message: string, back: string, staff?: Staff): Markup {
  return layout(title, html`<p class="error" role="alert">${message}</p><p><a href="${back}">Back</a></p>`, {
    staff,
  });
}

/**
 * The optional error is drawn above the form. Nothing typed earlier is passed in, so after a
 * failed attempt both fields come back empty.
 */
export function signInPage(error?: string): Markup {
  return layout(
    'Sign in',
    html`${error ? html`<p class="error" role="alert">${error}</p>` : ''}
<form method="post" action="/desk/sign-in" class="stack narrow">
<label for="name">Name</label>
<input id="name" name="name" autocomplete="username" required maxlength="40" autocapitalize="none" spellcheck="false">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required maxlength="256">
<button type="submit">Sign in</button>
</form>`,
  );
}

/**
 * The token travels in the form's address and is inserted there without URL encoding, so it must
 * consist of characters that are valid in a path segment. The one minLength feeds the sentence and
 * both password fields, which keeps the advice and the browser's check equal. The browser checks
 * length only: the two entries are posted as password and again, and nothing on the page compares
 * them.
 */
export function setupPage(name: string, token: string, minLength: number, error?: string): Markup {
  return layout(
    'Choose your password',
    html`<p>Hello ${name}. Choose the password you will sign in to the desk with: at least ${minLength} characters.</p>
${error ? html`<p class="error" role="alert">${error}</p>` : ''}
<form method="post" action="/desk/setup/${token}" class="stack narrow">
<input type="hidden" name="name" value="${name}" autocomplete="username">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${minLength}" maxlength="256">
<label for="again">The same again</label>
<input id="again" name="again" type="password" autocomplete="new-password" required minlength="${minLength}" maxlength="256">
<button type="submit">Save password</button>
</form>`,
  );
}

/**
 * Both counts arrive ready made. The unanswered one covers only the newest feedback, as its
 * sentence says, so it must not be read as a total. No current path is given to layout, so no
 * navigation entry is highlighted here.
 */
export function homePage(
  staff: Staff,
  counts: { waiting: number; unanswered: number },
  note?: string,
): Markup {
  return layout(
    'Today at the desk',
    html`<ul class="cards">
<li><a href="/desk/sheet">Route sheet</a><span>Tomorrow's deliveries by area, to print or download.</span></li>
<li><a href="/desk/payments">Payments</a><span>${counts.waiting} cash or transfer payments waiting.</span></li>
<li><a href="/desk/feedback">Feedback</a><span>${counts.unanswered} without a reply among the newest.</span></li>
<li><a href="/desk/notify">Notify</a><span>A notice to one customer, an area or everyone.</span></li>
<li><a href="/desk/customers">Customers</a><span>Find a customer; close or reopen an account.</span></li>
<li><a href="/desk/catalogue">Catalogue</a><span>Products, plans, prices and promo codes.</span></li>
<li><a href="/desk/audit">Audit log</a><span>Every change made at the desk.</span></li>
</ul>`,
    { staff, note },
  );
}

/**
 * Draws the control for one field of an action. The cases are tried in order: a given pick list
 * wins over the field's own kind, then choice, then long-text, and whatever is left becomes a
 * one-line input. The id must equal the for attribute of the label that actionForm writes next to
 * it.
 */
function fieldInput(
  field: DeskField,
  id: string,
  value: string | number | undefined,
  picks?: ReadonlyArray<readonly [value: string | number, label: string]>,
): Markup {
  // Everything is compared and shown as text, so a numeric id 3 matches a pick whose value is '3'.
  // Only undefined means empty; 0 is kept and shown as 0.
  const shown = value === undefined ? '' : String(value);
  const required = field.optional ? '' : raw(' required');
  // Even an empty pick list takes this branch and gives a select without options. If no pick
  // equals the starting value, none is marked as selected and the browser shows the first one.
  if (picks)
    return html`<select id="${id}" name="${field.name}"${required}>${picks.map(
      ([pick, label]) =>
        html`<option value="${String(pick)}"${String(pick) === shown ? raw(' selected') : ''}>${label}</option>`,
    )}</select>`;
  // These options have no value attribute, so the browser posts the visible text itself. A choice
  // is thus both the label and the value the action receives; rewording one changes what is sent.
  if (field.kind === 'choice')
    return html`<select id="${id}" name="${field.name}"${required}>${(field.choices ?? []).map(
      (choice) => html`<option${choice === shown ? raw(' selected') : ''}>${choice}</option>`,
    )}</select>`;
  if (field.kind === 'long-text')
    return html`<textarea id="${id}" name="${field.name}" rows="3" maxlength="${field.max ?? 200}"${required}>${shown}</textarea>`;
  // Apart from dates every kind stays a text input, including amounts and ids, so the browser does
  // not check that a number was typed. A date input accepts a starting value only in the form
  // yyyy-mm-dd and shows blank for anything else.
  const type = field.kind === 'date' ? 'date' : 'text';
  // The mode only picks the on-screen keyboard: with a decimal separator for rupees and litres,
  // digits for ids and counts. It does not restrict what can be entered.
  const mode =
    field.kind === 'rupees' || field.kind === 'litres'
      ? raw(' inputmode="decimal"')
      : field.kind === 'id' || field.kind === 'count'
        ? raw(' inputmode="numeric"')
        : '';
  // Only text fields carry a maxlength, 200 when the table sets no max. Amounts, ids, counts and
  // dates have no length limit in the browser.
  return html`<input id="${id}" name="${field.name}" type="${type}" value="${shown}"${mode}${
    field.kind === 'text' ? raw(` maxlength="${field.max ?? 200}"`) : ''
  }${required}>`;
}

/**
 * A form for one desk action: `fixed` fields are hidden, the rest drawn with their labels (and the given
 * starting values). `back` is the desk page to return to.
 */
export function actionForm(
  name: string,
  options: {
    back: string;
    /**
     * Keys must be spelled exactly as in the action table. With a misspelt key the value is posted
     * under the wrong name, and the real field appears on the form to be filled in. The values
     * also become part of the form's element ids.
     */
    fixed?: Record<string, string | number>;
    /**
     * Starting values by field name. A field that is absent or undefined starts empty. Null is not
     * allowed by the type, because fieldInput would turn it into the word "null"; callers convert
     * it first, as the catalogue does for max_uses.
     */
    values?: Record<string, string | number | undefined>;
    /**
     * Text of the submit button; the action's own title is used when this is left out.
     */
    label?: string;
    className?: string;
    /**
     * Narrows the form to the named fields. Leaving it out draws them all, while an empty list
     * draws none. A field dropped this way is not posted at all.
     */
    only?: readonly string[];
    /** Fields chosen from a list (a plan's product) rather than typed. */
    picks?: Record<string, ReadonlyArray<readonly [value: string | number, label: string]>>;
  },
): Markup {
  const action = actionNamed(name);
  const fixed = options.fixed ?? {};
  // One form per action and subject on a page, so the pair names its fields uniquely.
  const formId = [action.name, ...Object.values(fixed)].join('-');
  // Fixed fields are taken out first so that no name is posted twice, once hidden and once typed.
  // Those left keep the order of the action table.
  const visible = action.fields.filter(
    (f) => !(f.name in fixed) && (options.only === undefined || options.only.includes(f.name)),
  );
  // The action's name selects the route, and the hidden back field goes along with every post. As
  // an example of the ids, feedback-reply with entry 7 has the form id feedback-reply-7, so its
  // reply field becomes feedback-reply-7-reply. Repeating an action on a page with the same fixed
  // values would give duplicate ids, and a label would then lead to the wrong input.
  return html`<form method="post" action="/desk/do/${action.name}" class="${options.className ?? 'stack'}">
<input type="hidden" name="back" value="${options.back}">
${Object.entries(fixed).map(([field, value]) => html`<input type="hidden" name="${field}" value="${String(value)}">`)}
${visible.map(
  (field) =>
    html`<label for="${formId}-${field.name}">${field.label}</label>${fieldInput(field, `${formId}-${field.name}`, options.values?.[field.name], options.picks?.[field.name])}`,
)}
<button type="submit">${options.label ?? action.title}</button>
</form>`;
}

function csvLink(day: string, area: string): string {
  // An empty area is left out of the query, while 'all' is sent like any other. Day 2025-03-04
  // with area 'all' gives /desk/sheet.csv?day=2025-03-04&area=all.
  const query = new URLSearchParams({ day, ...(area ? { area } : {}) });
  return `/desk/sheet.csv?${query.toString()}`;
}

/** The lines of one area as table rows: built as one text, since an area may have thousands. */
function sheetRows(lines: readonly SheetLine[]): string {
  // This text later goes through raw, which switches off the escaping of the html tag. Each value
  // added below therefore has to pass through escapeHtml here, and so must any column added later.
  let rows = '';
  for (const line of lines) {
    // Plan and extra litres are added whatever the paused flag says; the flag affects only the
    // note. A line with 1000 ml from the plan and 500 ml extra shows the litres for 1500 ml.
    const total = line.planMl + line.extraMl;
    // Empty parts are filtered out before joining, so a comma appears only when both apply, as in
    // "Paused, +… extra". With neither, the note is an empty string and its cell has no content,
    // which lets the style sheet hide it on narrow screens.
    const note = [line.paused ? 'Paused' : '', line.extraMl > 0 ? `+${litres(line.extraMl)} extra` : '']
      .filter(Boolean)
      .join(', ');
    // The data-label texts are not decoration: on narrow screens the header row is moved out of
    // sight and the style sheet prints these labels before the values. Customer and address have
    // none and appear there without a prefix.
    rows += `<tr><td><strong>${escapeHtml(line.name)}</strong><br><span class="small">${escapeHtml(line.customerId)} · ${escapeHtml(
      line.mobile,
    )}</span></td><td>${escapeHtml(line.address)}</td><td data-label="Product">${escapeHtml(line.product)}</td><td class="num" data-label="Litres">${escapeHtml(
      litres(total),
    )}</td><td data-label="Note">${escapeHtml(note)}</td><td data-label="Delivery">${escapeHtml(line.mode)}</td></tr>`;
  }
  return rows;
}

/**
 * One area's part of the sheet, with its lines already grouped. An area id may be empty, in which
 * case the page uses 'none' to build the heading's id, so at most one such section should be
 * passed.
 */
export interface SheetSection {
  area: Area;
  lines: SheetLine[];
  /**
   * Millilitres by product name, shown in the caption in the map's insertion order. The page does
   * not add up the lines itself, so the totals must be worked out from the same lines.
   */
  totals: Map<string, number>;
}

export function sheetPage(
  staff: Staff,
  view: {
    /**
     * Goes into the date input and the CSV link, so it has to be yyyy-mm-dd; dayText is the
     * readable form for the title.
     */
    day: string;
    dayText: string;
    /**
     * Chooses the sentence and its style. The changeUntil text is shown only while this is false.
     */
    fixed: boolean;
    changeUntil: string;
    /**
     * Either the word 'all' or the id of an area, which means no area may have 'all' as its id. A
     * value that matches nothing leaves no option marked, and the browser then shows "All areas".
     */
    area: string;
    areas: readonly Area[];
    sections: readonly SheetSection[];
  },
): Markup {
  const { day, area, areas: allAreas, sections } = view;
  // The filter is a GET form, so the chosen day and area stay in the address and can be reloaded
  // or bookmarked. Whatever is marked noprint disappears on paper, and each section element ends
  // its own printed page. The rows are the one place where prepared text enters through raw;
  // sheetRows has escaped its values by then.
  return layout(
    `Route sheet for ${view.dayText}`,
    html`<form method="get" action="/desk/sheet" class="row noprint">
<label for="day">Day</label><input id="day" name="day" type="date" value="${day}" required>
<label for="area">Area</label>
<select id="area" name="area">
<option value="all"${area === 'all' ? raw(' selected') : ''}>All areas</option>
${allAreas.map((a) => html`<option value="${a.id}"${a.id === area ? raw(' selected') : ''}>${a.name}</option>`)}
</select>
<button type="submit">Show</button>
</form>
<p class="${view.fixed ? 'fixed' : 'open'}">${
      view.fixed
        ? 'Fixed: this day can no longer change.'
        : `Customers may still change this day until ${view.changeUntil}.`
    }</p>
<p class="noprint"><a href="${csvLink(day, area)}" download>Download CSV</a> · Print this page from the browser for the delivery staff.</p>
${sections.map(
  (section) => html`<section class="area" aria-labelledby="area-${section.area.id || 'none'}">
<h2 id="area-${section.area.id || 'none'}">${section.area.name}${
    section.area.route ? html` <span class="small">· ${section.area.route}</span>` : ''
  }${section.area.deliveryBoy ? html` <span class="small">· ${section.area.deliveryBoy}</span>` : ''}</h2>
${
  section.lines.length === 0
    ? html`<p>No deliveries.</p>`
    : html`<table class="sheet">
<caption>Totals: ${[...section.totals].map(([product, ml]) => `${product} ${litres(ml)}`).join(' · ')}</caption>
<thead><tr><th scope="col">Customer</th><th scope="col">Address</th><th scope="col">Product</th><th scope="col">Litres</th><th scope="col">Note</th><th scope="col">Delivery</th></tr></thead>
<tbody>${raw(sheetRows(section.lines))}</tbody>
</table>`
}
</section>`,
)}`,
    { staff, current: '/desk/sheet' },
  );
}

/**
 * Waiting payments come with forms to act on them, while online payments are only listed. The note
 * is a message for layout to show under the title.
 */
export function paymentsPage(
  staff: Staff,
  waiting: ReturnType<typeof waitingPayments>,
  online: ReturnType<typeof onlinePayments>,
  tz: string,
  note?: string,
): Markup {
  // Each waiting payment gets two forms for the same payment id. Their element ids still differ
  // because actionForm puts the action's name in front. The transfer details are drawn for the
  // method 'transfer' only, with a dash where mode, bank or date is missing.
  return layout(
    'Payments',
    html`<h2>Waiting</h2>
${
  waiting.length === 0
    ? html`<p>No cash or transfer payments are waiting.</p>`
    : html`<ul class="items">${waiting.map(
        (p) => html`<li class="item">
<p><strong>${rupees(p.amount_paise)}</strong> by ${p.method} from <a href="/desk/customers/${p.customer_id}">${p.customer}</a> (${p.mobile}) for ${p.what}, ${instantText(p.created_at, tz)}. Payment ${p.id}.</p>
${
  p.method === 'transfer'
    ? html`<p class="small">Transfer: ${p.transfer_mode ?? '-'} ${p.transaction_id ?? ''} · bank ${p.transfer_bank ?? '-'} · dated ${p.transfer_date ?? '-'}</p>`
    : ''
}
<div class="actions">
${actionForm('payment-received', { back: '/desk/payments', fixed: { payment: p.id }, className: 'inline' })}
${actionForm('payment-refused', { back: '/desk/payments', fixed: { payment: p.id }, className: 'inline' })}
</div>
</li>`,
      )}</ul>`
}
<h2>Paid online</h2>
${
  online.length === 0
    ? html`<p>No online payments yet.</p>`
    : html`<div class="scroll" role="region" aria-label="Online payments" tabindex="0"><table><thead><tr><th scope="col">Paid</th><th scope="col">Customer</th><th scope="col">Amount</th><th scope="col">Reference</th></tr></thead><tbody>${online.map(
        (p) =>
          html`<tr><td>${instantText(p.paid_at, tz)}</td><td><a href="/desk/customers/${p.customer_id}">${p.customer}</a></td><td class="num">${rupees(p.amount_paise)}</td><td>${p.transaction_id ?? ''}</td></tr>`,
      )}</tbody></table></div>`
}`,
    { staff, current: '/desk/payments', note },
  );
}

export function feedbackPage(
  staff: Staff,
  entries: ReturnType<typeof feedbackEntries>,
  tz: string,
  note?: string,
): Markup {
  // Undefined when there are no entries, so the link to older feedback tests it before reading
  // created_at.
  const last = entries.at(-1);
  // The reply form starts with the reply already given, and its button changes from "Send reply"
  // to "Change reply". The link to older entries appears from 50 entries on and passes the last
  // one's created_at as its boundary, so the list must be ordered newest first. A list of exactly
  // 50 gets the link even if nothing older exists.
  return layout(
    'Feedback',
    html`${
      entries.length === 0
        ? html`<p>No feedback.</p>`
        : html`<ul class="items">${entries.map(
            (f) => html`<li class="item">
<p><a href="/desk/customers/${f.customer_id}">${f.customer}</a> about ${f.date}, sent ${instantText(f.created_at, tz)}</p>
<p class="quote">${f.feedback}</p>
${f.comment ? html`<p class="quote">${f.comment}</p>` : ''}
${f.reply ? html`<p class="small">Replied: ${f.reply}</p>` : ''}
${actionForm('feedback-reply', {
  back: '/desk/feedback',
  fixed: { entry: f.id },
  values: { reply: f.reply },
  label: f.reply ? 'Change reply' : 'Send reply',
})}
</li>`,
          )}</ul>`
    }
${last && entries.length >= 50 ? html`<p><a href="/desk/feedback?before=${encodeURIComponent(last.created_at)}">Older feedback</a></p>` : ''}`,
    { staff, current: '/desk/feedback', note },
  );
}

/**
 * This form is written out by hand instead of through actionForm, so the names audience, customer,
 * area and text must be kept equal to the fields of the notify action. Customer and area are not
 * marked required: which of them is needed depends on the radio button, and plain HTML cannot
 * express that.
 */
export function notifyPage(staff: Staff, areas: readonly Area[], note?: string): Markup {
  const action = actionNamed('notify');
  // The cast hides a possible undefined. The notify action must keep a field named text, or
  // reading its label below throws and the page cannot be drawn.
  const text = action.fields.find((f) => f.name === 'text') as DeskField;
  return layout(
    'Send a notification',
    html`<form method="post" action="/desk/do/notify" class="stack">
<input type="hidden" name="back" value="/desk/notify">
<fieldset><legend>To</legend>
<label class="choice"><input type="radio" name="audience" value="customer" checked> One customer</label>
<label class="choice"><input type="radio" name="audience" value="area"> Everyone in an area</label>
<label class="choice"><input type="radio" name="audience" value="everyone"> Everyone</label>
</fieldset>
<label for="n-customer">Customer id or mobile number (for one customer)</label>
<input id="n-customer" name="customer" maxlength="20" inputmode="numeric">
<label for="n-area">Area (for an area)</label>
<select id="n-area" name="area"><option value="">Choose an area</option>${areas.map(
      (a) => html`<option value="${a.id}">${a.name}</option>`,
    )}</select>
<label for="n-text">${text.label}</label>
<textarea id="n-text" name="text" rows="4" maxlength="${text.max ?? 500}" required></textarea>
<button type="submit">${action.title}</button>
</form>`,
    { staff, current: '/desk/notify', note },
  );
}

/**
 * An empty query means that no search was made, so neither a table nor "Nobody found." is shown.
 * That message needs a query with an empty result. The query is put back into the search box so it
 * can be refined.
 */
export function customersPage(staff: Staff, query: string, found: readonly CustomerFound[]): Markup {
  return layout(
    'Customers',
    html`<form method="get" action="/desk/customers" class="row" role="search">
<label for="q">Name, mobile number or id</label>
<input id="q" name="q" type="search" value="${query}" maxlength="60">
<button type="submit">Find</button>
</form>
${
  query === ''
    ? ''
    : found.length === 0
      ? html`<p role="status">Nobody found.</p>`
      : html`<div class="scroll" role="region" aria-label="Customers found" tabindex="0"><table><thead><tr><th scope="col">Name</th><th scope="col">Mobile</th><th scope="col">Id</th><th scope="col">Account</th></tr></thead><tbody>${found.map(
          (c) =>
            html`<tr><td><a href="/desk/customers/${c.id}">${c.name}</a></td><td>${c.mobile}</td><td>${c.id}</td><td>${c.active ? 'Open' : 'Closed'}</td></tr>`,
        )}</tbody></table></div>`
}`,
    { staff, current: '/desk/customers' },
  );
}

/**
 * The type excludes a missing customer, so the caller has to deal with an unknown id before
 * calling this.
 */
export function customerPage(
  staff: Staff,
  detail: NonNullable<ReturnType<typeof customerDetail>>,
  tz: string,
  note?: string,
): Markup {
  const { customer, subscriptions, pauses, orders, payments } = detail;
  // The form on this page returns here, to the same customer, rather than to the search.
  const back = `/desk/customers/${customer.id}`;
  // Exactly one of the close and reopen forms is drawn, depending on the account's state. A
  // refusal reason, where there is one, follows the payment's status after a colon.
  return layout(
    customer.name,
    html`<p>Customer ${customer.id} · ${customer.mobile} · account ${customer.active ? 'open' : 'closed'}</p>
${
  customer.active
    ? actionForm('customer-close', { back, fixed: { customer: customer.id }, className: 'inline' })
    : actionForm('customer-reopen', { back, fixed: { customer: customer.id }, className: 'inline' })
}
<h2>Plans</h2>
${
  subscriptions.length === 0
    ? html`<p>No plans.</p>`
    : html`<div class="scroll" role="region" aria-label="Plans" tabindex="0"><table><thead><tr><th scope="col">Plan</th><th scope="col">From</th><th scope="col">To</th><th scope="col">Days</th><th scope="col">Status</th><th scope="col">Amount</th></tr></thead><tbody>${subscriptions.map(
        (s) =>
          html`<tr><td>${s.plan}</td><td>${s.start_date}</td><td>${s.end_date}</td><td>${s.frequency}</td><td>${s.status}</td><td class="num">${rupees(s.amount_paise)}</td></tr>`,
      )}</tbody></table></div>`
}
<h2>Paused days ahead</h2>
${pauses.length === 0 ? html`<p>None.</p>` : html`<p>${pauses.map((p) => p.date).join(', ')}</p>`}
<h2>Ad hoc orders ahead</h2>
${
  orders.length === 0
    ? html`<p>None.</p>`
    : html`<ul>${orders.map((o) => html`<li>${o.date}: ${o.product} ${litres(o.qty_ml)} (${o.status})</li>`)}</ul>`
}
<h2>Payments</h2>
${
  payments.length === 0
    ? html`<p>None.</p>`
    : html`<div class="scroll" role="region" aria-label="Payments" tabindex="0"><table><thead><tr><th scope="col">Made</th><th scope="col">For</th><th scope="col">By</th><th scope="col">Amount</th><th scope="col">Status</th></tr></thead><tbody>${payments.map(
        (p) =>
          html`<tr><td>${instantText(p.created_at, tz)}</td><td>${p.kind}</td><td>${p.method}</td><td class="num">${rupees(p.amount_paise)}</td><td>${p.status}${p.refused_reason ? html`: ${p.refused_reason}` : ''}</td></tr>`,
      )}</tbody></table></div>`
}`,
    { staff, current: '/desk/customers', note },
  );
}

export function cataloguePage(
  staff: Staff,
  lists: {
    products: ReturnType<typeof products>;
    plans: ReturnType<typeof plans>;
    promos: ReturnType<typeof promoCodes>;
  },
  note?: string,
): Markup {
  const back = '/desk/catalogue';
  // Null becomes an empty field, which keeps "no price" apart from a price of zero: 0 is not null
  // and is formatted as an amount.
  const money = (paise: number | null) => (paise === null ? '' : rupeesText(paise));
  // A product counts as retired only with no offered plans and no ad hoc rate; with two offered
  // plans and no ad hoc rate it is still on sale. The same test picks the summary's label and the
  // form below it, so change both together. A promo's kind decides the unit of its value: 10 with
  // 'percent' reads "10% off", while any other kind treats the value as paise. The summary and the
  // form both follow this rule.
  return layout(
    'Catalogue',
    html`<h2>Products</h2>
<ul class="items">${lists.products.map(
      (p) => html`<li class="item"><details><summary>${p.name}: ${rupees(p.rate_paise)} a ${p.unit}${
        p.adhoc_rate_paise === null ? '' : html`, ad hoc ${rupees(p.adhoc_rate_paise)} a litre`
      }${p.offered_plans === 0 && p.adhoc_rate_paise === null ? ' · retired' : ''}</summary>
${actionForm('product-change', {
  back,
  fixed: { product: p.id },
  values: {
    name: p.name,
    unit: p.unit,
    rate: money(p.rate_paise),
    adhoc: money(p.adhoc_rate_paise),
    type: p.product_type,
    description: p.description,
  },
})}
${
  p.offered_plans === 0 && p.adhoc_rate_paise === null
    ? actionForm('product-offer', { back, fixed: { product: p.id } })
    : actionForm('product-retire', { back, fixed: { product: p.id }, className: 'inline' })
}
</details></li>`,
    )}</ul>
<details><summary>Add a product</summary>${actionForm('product-add', { back, values: { unit: 'Ltr' } })}</details>
<h2>Plans</h2>
<ul class="items">${lists.plans.map(
      (
        p,
      ) => html`<li class="item"><details><summary>${p.name} (${p.product}): ${p.duration_days} days, ${litres(
        p.qty_ml_per_day,
      )} a day, ${rupees(p.price_paise)}${p.active ? '' : ' · retired'}</summary>
${actionForm('plan-change', {
  back,
  fixed: { plan: p.id },
  values: {
    name: p.name,
    days: p.duration_days,
    qty: litresText(p.qty_ml_per_day),
    price: money(p.price_paise),
  },
})}
${actionForm(p.active ? 'plan-retire' : 'plan-offer', { back, fixed: { plan: p.id }, className: 'inline' })}
</details></li>`,
    )}</ul>
<details><summary>Add a plan</summary>${actionForm('plan-add', {
      back,
      values: { product: lists.products[0]?.id },
      picks: { product: lists.products.map((p) => [p.id, p.name] as const) },
    })}</details>
<h2>Promo codes</h2>
<ul class="items">${lists.promos.map(
      (p) => html`<li class="item"><details><summary>${p.code}: ${
        p.kind === 'percent' ? `${p.value}% off` : `${rupees(p.value)} off`
      }, ${p.valid_from} to ${p.valid_until}, used ${p.uses}${
        p.max_uses === null ? '' : ` of ${p.max_uses}`
      } times${p.active ? '' : ' · retired'}</summary>
${actionForm('promo-change', {
  back,
  fixed: { promo: p.id },
  values: {
    kind: p.kind,
    value: p.kind === 'percent' ? String(p.value) : money(p.value),
    min: money(p.min_amount_paise),
    from: p.valid_from,
    until: p.valid_until,
    uses: p.max_uses ?? undefined,
  },
})}
${actionForm(p.active ? 'promo-retire' : 'promo-offer', { back, fixed: { promo: p.id }, className: 'inline' })}
</details></li>`,
    )}</ul>
<details><summary>Add a promo code</summary>${actionForm('promo-add', { back, values: { kind: 'percent' } })}</details>`,
    { staff, current: '/desk/catalogue', note },
  );
}

export function auditPage(staff: Staff, entries: ReturnType<typeof auditEntries>, tz: string): Markup {
  // Undefined for an empty log, hence the check before the link to older changes reads its time.
  const last = entries.at(-1);
  // The link to older changes appears from 100 entries on and uses the last entry's time as its
  // boundary, which relies on newest-first order. The before and after values are printed as
  // stored, inside code elements that keep their line breaks.
  return layout(
    'Audit log',
    html`${
      entries.length === 0
        ? html`<p>No changes yet.</p>`
        : html`<table class="audit"><thead><tr><th scope="col">When</th><th scope="col">Who</th><th scope="col">What</th><th scope="col">Before</th><th scope="col">After</th></tr></thead><tbody>${entries.map(
            (e) =>
              html`<tr><td>${instantText(e.at, tz)}</td><td>${e.staff_name}</td><td>${e.action}<br><span class="small">${e.subject}</span></td><td data-label="Before"><code>${e.before}</code></td><td data-label="After"><code>${e.after}</code></td></tr>`,
          )}</tbody></table>`
    }
${last && entries.length >= 100 ? html`<p><a href="/desk/audit?before=${encodeURIComponent(last.at)}">Older changes</a></p>` : ''}`,
    { staff, current: '/desk/audit' },
  );
}

/**
 * The rules depend on class names and attributes written by the pages above, so rename them in
 * both places. Up to 640px wide, the sheet and audit tables turn into stacked blocks: the header
 * row is moved off screen rather than removed, and cells take their captions from data-label.
 * Other tables keep their shape and scroll sideways inside .scroll. In print, the navigation and
 * .noprint parts vanish and each area ends its page, so every area can be handed out separately.
 */
export const DESK_CSS = `*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,sans-serif;color:#17202a;background:#f6f7f9}
a{color:#0b5394}
a:focus-visible,button:focus-visible,input:focus-visible,select:focus-visible,textarea:focus-visible,summary:focus-visible{outline:3px solid #b35c00;outline-offset:2px}
.skip{position:absolute;left:-999px;top:0;background:#fff;padding:8px}
.skip:focus{left:8px}
.top{display:flex;flex-wrap:wrap;align-items:center;gap:8px 16px;padding:8px 16px;background:#12355b;color:#fff}
.top a{color:#fff}
.top a[aria-current=page]{font-weight:700;text-decoration-thickness:3px}
.brand{margin:0;font-weight:700}
.top ul{display:flex;flex-wrap:wrap;gap:4px 14px;margin:0;padding:0;list-style:none}
.top li a{display:inline-block;padding:6px 0;min-height:24px}
.signout{margin-left:auto;display:flex;align-items:center;gap:8px}
main{padding:8px 16px 32px;max-width:1200px}
h1{font-size:1.5rem;margin:12px 0}
h2{font-size:1.2rem;margin:20px 0 8px}
.stack{display:flex;flex-direction:column;gap:6px;max-width:560px}
.stack button{align-self:flex-start}
.narrow{max-width:360px}
.row{display:flex;flex-wrap:wrap;align-items:center;gap:8px}
.inline{display:flex;flex-wrap:wrap;align-items:center;gap:6px}
.actions{display:flex;flex-wrap:wrap;gap:12px}
input,select,textarea{font:inherit;padding:8px;border:1px solid #5b6770;border-radius:4px;background:#fff;color:#17202a;min-height:44px;max-width:100%}
textarea{width:100%}
button{font:inherit;min-height:44px;padding:8px 16px;border:0;border-radius:4px;background:#0b5394;color:#fff;cursor:pointer}
.signout button{background:#fff;color:#12355b;min-height:36px;padding:4px 12px}
fieldset{border:1px solid #5b6770;border-radius:4px;padding:8px 12px}
.choice{display:flex;align-items:center;gap:8px;min-height:32px}
.choice input{min-height:0;width:20px;height:20px}
.items{list-style:none;margin:0;padding:0;display:flex;flex-direction:column;gap:10px}
.item{background:#fff;border:1px solid #d5dae0;border-radius:6px;padding:10px 12px}
.item p{margin:4px 0}
summary{cursor:pointer;min-height:32px;padding:4px 0}
.quote{white-space:pre-wrap;border-left:4px solid #d5dae0;padding-left:8px}
.small{font-size:.875rem;color:#4a5560}
.top .small,.top span{color:#fff}
.note{background:#e3f1e5;border:1px solid #2e7d32;padding:8px 12px;border-radius:4px}
.error{background:#fdecea;border:1px solid #b3261e;padding:8px 12px;border-radius:4px}
.fixed{font-weight:700}
.cards{list-style:none;padding:0;display:grid;grid-template-columns:repeat(auto-fill,minmax(240px,1fr));gap:10px}
.cards li{background:#fff;border:1px solid #d5dae0;border-radius:6px;padding:12px;display:flex;flex-direction:column;gap:4px}
.cards a{font-weight:700}
table{border-collapse:collapse;width:100%;background:#fff;margin:8px 0}
caption{text-align:left;font-weight:700;padding:6px 0}
th,td{border:1px solid #d5dae0;padding:6px 8px;text-align:left;vertical-align:top}
.num{text-align:right;white-space:nowrap}
table.sheet,table.audit{margin:8px 0}
.scroll{overflow-x:auto;margin:8px 0}
.scroll table{margin:0}
code{white-space:pre-wrap;word-break:break-word;font-size:.8125rem}
@media (max-width:640px){
 table.sheet thead,table.audit thead{position:absolute;left:-9999px}
 table.sheet,table.sheet tbody,table.sheet tr,table.sheet td,table.audit,table.audit tbody,table.audit tr,table.audit td{display:block;width:100%}
 table.sheet tr,table.audit tr{border:1px solid #d5dae0;margin-bottom:8px;background:#fff}
 table.sheet td,table.audit td{border:0;padding:2px 8px}
 table.sheet caption{display:block;width:100%}
 table.sheet td.num{text-align:left}
 table.sheet td[data-label]::before,table.audit td[data-label]::before{content:attr(data-label) ": ";font-weight:600}
 table.sheet td[data-label]:empty{display:none}
}
@media print{
 .top,.noprint,.skip{display:none}
 body{background:#fff;font-size:11pt}
 main{padding:0;max-width:none}
 section.area{break-after:page}
 table{font-size:10pt}
}
`;
