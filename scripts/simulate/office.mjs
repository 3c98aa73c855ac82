// What the office does at its desk, beside the customers' steps: payments received and refused (a refused
// plan stops), replies to feedback, notifications, a plan added, repriced and retired, a promo code, a
// code's uses limited, a product and a plan retired and offered again, an account closed and reopened.
// Each goes through the desk's own forms over HTTP, and the customer's next read must show it.
import fc from 'fast-check';
import { staffCommand } from '../staff.mjs';
import { signedIn } from './actions.mjs';
import { addDays, earliestDay, pickedDay } from './calendar.mjs';
import { Violation } from './context.mjs';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
/**
 * The same name and password set the member up once and then open every desk session, so signIn
 * can repeat the sign-in without keeping anything but the cookie.
 */
const STAFF = { name: 'clerk', password: 'simulated-desk-pass-1' };
const REASONS = ['No such transfer reached the bank', 'The cash was short'];
/**
 * The second text has a character outside ASCII and a line break, so the exact comparison in reply
 * also covers how both come through the form post and the JSON answer.
 */
const REPLIES = ['Sorry, we will look into it.', 'Thank you — the driver is told.\nSee you tomorrow.'];

/**
 * Throws, so the lines after a failed check do not run. Every check here is reported under this
 * one rule, and the detail has to say which step broke it.
 */
function fail(detail) {
  throw new Violation('every desk change shows in the customer’s next read', detail);
}

/**
 * Keeps its state on ctx.office, and main.mjs builds a new Context for each run, so each run adds
 * the clerk again on its own database. Later calls in the same run skip the set-up and only renew
 * the cookie.
 */
async function signIn(ctx) {
  ctx.office ??= {};
  const office = ctx.office;
  if (!office.added) {
    // At the service's own instant, so the address is fresh by its clock.
    const env = { DORVALE_DB: ctx.service.dbFile, DORVALE_NOW: new Date(ctx.model.now).toISOString() };
    const [, address] = await staffCommand(['add', STAFF.name], env);
    // The address comes as a full URL, while ctx.http.request is given paths without a leading
    // slash, as in 'desk/sign-in'; a path of /a/b becomes a/b.
    const setup = new URL(address).pathname.slice(1);
    const body = new URLSearchParams({ password: STAFF.password, again: STAFF.password }).toString();
    const reply = await ctx.http.request(
      setup,
      { method: 'POST', headers: { 'Content-Type': FORM }, body },
      'desk set-up',
    );
    if (reply.status !== 200)
      fail(`the set-up address answered ${reply.status}: ${reply.text.slice(0, 300)}`);
    office.added = true;
  }
  const body = new URLSearchParams({ name: STAFF.name, password: STAFF.password }).toString();
  // The redirect is not followed, because the checks below need the 303 itself and the cookie set
  // with it, not the page it leads to.
  const reply = await ctx.http.request(
    'desk/sign-in',
    { method: 'POST', headers: { 'Content-Type': FORM }, body, redirect: 'manual' },
    'desk sign-in',
  );
  // Only the name=value pair goes back in a Cookie header, so the attributes after the first
  // semicolon are cut: 'x=1; Path=/' is kept as 'x=1'.
  office.cookie = reply.headers.get('set-cookie')?.split(';')[0];
  if (reply.status !== 303 || !office.cookie) fail(`the desk sign-in answered ${reply.status}`);
}

/** A desk page, or a desk form posted; a session past its idle limit signs in again once. */
async function desk(ctx, path, fields) {
  // The first pass uses the kept cookie. A 401 drops it, so the second pass signs in before asking
  // again; a 401 to that new session ends the loop in a failure instead of retrying for ever.
  for (let attempt = 0; attempt < 2; attempt++) {
    if (!ctx.office?.cookie) await signIn(ctx);
    const headers = { Cookie: ctx.office.cookie };
    // Whether fields are given decides between a form post and a plain read. The default back
    // comes before the spread, so a caller's own back would win. Redirects stay unfollowed so that
    // act can see the 303.
    const init = fields
      ? {
          method: 'POST',
          headers: { ...headers, 'Content-Type': FORM },
          body: new URLSearchParams({ back: '/desk/', ...fields }).toString(),
          redirect: 'manual',
        }
      : { headers, redirect: 'manual' };
    const reply = await ctx.http.request(path, init, `desk ${path}`);
    // Any other status, errors included, goes back to the caller to judge.
    if (reply.status !== 401) return reply;
    ctx.office.cookie = undefined;
  }
  return fail(`${path} refused a fresh desk session`);
}

/**
 * A desk form that did its work answers with a redirect, so even a 200 page counts as a failure
 * here. The answer's first 200 characters go into the message.
 */
async function act(ctx, action, fields) {
  const reply = await desk(ctx, `desk/do/${action}`, fields);
  if (reply.status !== 303) fail(`${action} answered ${reply.status}: ${reply.text.slice(0, 200)}`);
}

/** The model's customer of a desk page's link, when the model has them signed up. */
const modelCustomer = (ctx, id) => ctx.model.customers.find((c) => c.id === id);

/** Items of a desk list: the customer each names and the value of one hidden field. */
function items(text, field) {
  // The text before the first item is cut off by the slice. An item without a customer link or
  // without the wanted field is dropped, so callers can rely on both being strings of digits.
  return text
    .split('<li class="item">')
    .slice(1)
    .map((item) => ({
      customer: /href="\/desk\/customers\/(\d+)"/.exec(item)?.[1],
      value: new RegExp(`name="${field}" value="(\\d+)"`).exec(item)?.[1],
    }))
    .filter((i) => i.customer && i.value);
}

async function read(ctx, c, operation, sub) {
  await signedIn(ctx, c);
  // sub_id is left out altogether when no plan is asked for. A reply without JSON becomes an empty
  // object, so callers can look up data without a guard.
  const fields = { txthidden: operation, userID: c.id, ...(sub === undefined ? {} : { sub_id: sub }) };
  return (await ctx.call(c, fields)).json ?? {};
}

/**
 * Anything but a list counts as no payments, so a customer's first payment is seen as a step from
 * 0 to 1.
 */
const paidCount = async (ctx, c) => {
  const list = (await read(ctx, c, 'getPaymentList')).data;
  return Array.isArray(list) ? list.length : 0;
};
/**
 * Looks for the text anywhere in the serialised notifications, whatever field holds it. The text
 * is serialised too and loses its outer quotes, so a quote or line break in it is escaped alike on
 * both sides.
 */
const notified = async (ctx, c, text) =>
  JSON.stringify((await read(ctx, c, 'getNotification')).notificationDetails ?? '').includes(
    JSON.stringify(text).slice(1, -1),
  );

/** The customer's plans by id, with the state My Plans shows for each. */
async function planStates(ctx, c) {
  const data = (await read(ctx, c, 'getMyPlans')).data ?? {};
  // The ids and statuses are parallel lists matched by position. Ids become strings because the
  // model keeps them so, and a Map would not find the number 7 under '7'.
  return new Map((data.id ?? []).map((id, k) => [String(id), data.status?.[k]]));
}

const listedCount = async (ctx, c, operation, field) => {
  const data = (await read(ctx, c, operation)).data;
  return Array.isArray(data?.[field]) ? data[field].length : 0;
};

/** The plan stopped by a refused payment leaves the dashboard; the planner and the statements keep it
 *  only when it kept days, ending before the first day that may still change. */
async function planStopped(ctx, c, record, before) {
  const earliest = earliestDay(ctx.model.now);
  // With the 24th as the first day that may change, a plan begun on the 22nd has kept days and
  // must stay listed, while one starting on the 24th has none and must vanish.
  const kept = record.start < earliest;
  const planner = (await read(ctx, c, 'getDeliveryPlanner')).data ?? {};
  const ends = planner.plan_enddate ?? [];
  // Of three plans in the planner before, three must remain when the stopped one kept days, and
  // two when it did not.
  if (ends.length !== before.planner - (kept ? 0 : 1))
    fail(`${c.name}'s planner lists ${ends.length} plans, ${before.planner} before ${record.name} stopped`);
  const statements = (await read(ctx, c, 'getSubscription1')).data?.id ?? [];
  // One comparison covers both faults: a plan with kept days that is missing, and a plan without
  // them that is still listed.
  if (statements.map(String).includes(record.id) !== kept)
    fail(`${c.name}'s statements ${kept ? 'lack' : 'still list'} the stopped ${record.name} ${record.id}`);
  const dashboard = await listedCount(ctx, c, 'getDashboard', 'plan_enddate');
  if (dashboard !== before.dashboard - (before.onDashboard ? 1 : 0))
    fail(`${c.name}'s dashboard lists ${dashboard} plans, ${before.dashboard} before ${record.name} stopped`);
}

async function payment(ctx, p) {
  // Payments of customers the model does not know are passed over, since there would be no session
  // to read the result with.
  const waiting = items((await desk(ctx, 'desk/payments')).text, 'payment').filter((i) =>
    modelCustomer(ctx, i.customer),
  );
  if (waiting.length === 0) return 'the office finds no payment waiting';
  // The drawn number is folded into the list's length, so a schedule replays whatever the length:
  // pick 7 among 3 waiting payments takes index 1.
  const chosen = waiting[p.pick % waiting.length];
  const c = modelCustomer(ctx, chosen.customer);
  if (p.refuse) {
    const reason = REASONS[p.pick % REASONS.length];
    // The states and counts must be read before the refusal is posted; afterwards there would be
    // nothing to compare with.
    const states = await planStates(ctx, c);
    const before = {
      planner: await listedCount(ctx, c, 'getDeliveryPlanner', 'plan_enddate'),
      dashboard: await listedCount(ctx, c, 'getDashboard', 'plan_enddate'),
    };
    await act(ctx, 'payment-refused', { payment: chosen.value, reason });
    if (!(await notified(ctx, c, reason))) fail(`${c.name} was not told payment ${chosen.value} was refused`);
    const now = await planStates(ctx, c);
    // Only plans that turned Cancelled through this refusal count; those cancelled earlier are
    // filtered out by their former state. One payment may stop at most one plan.
    const stopped = [...now].filter(([id, state]) => state === 'Cancelled' && states.get(id) !== 'Cancelled');
    if (stopped.length > 1)
      fail(`refusing payment ${chosen.value} cancelled ${stopped.length} plans of ${c.name}`);
    // No record means that no plan stopped, or that the model does not hold the one that did. The
    // step then ends here, with only the refusal notice checked.
    const record = c.plans.find((plan) => plan.id === stopped[0]?.[0]);
    if (!record) return `the office refuses payment ${chosen.value} of ${c.name}`;
    if (!(await notified(ctx, c, `Your plan ${record.name} is cancelled`)))
      fail(`${c.name} was not told ${record.name} is cancelled`);
    // Taken from the states before the refusal, because by now the plan reads Cancelled.
    // planStopped expects the dashboard to shrink by one only for a plan that was Active or
    // Upcoming.
    before.onDashboard = states.get(record.id) === 'Active' || states.get(record.id) === 'Upcoming';
    await planStopped(ctx, c, record, before);
    // It takes no more pauses or ad hoc days, and the same purchase sent again is a new one.
    record.status = 'cancelled';
    // Purchases are matched by the record object itself, not by plan name, so another purchase of
    // the same plan is left alone.
    for (const purchase of c.purchases) if (purchase.record === record) purchase.refused = true;
    return `the office refuses payment ${chosen.value} of ${c.name}, and ${record.name} stops`;
  }
  const before = await paidCount(ctx, c);
  await act(ctx, 'payment-received', { payment: chosen.value });
  const after = await paidCount(ctx, c);
  // Exactly one more is demanded, so a payment listed twice fails as surely as one not listed.
  if (after !== before + 1)
    fail(`${c.name}'s payments went from ${before} to ${after} after payment ${chosen.value}`);
  return `the office takes payment ${chosen.value} of ${c.name}`;
}

async function reply(ctx, p) {
  const entries = items((await desk(ctx, 'desk/feedback')).text, 'entry').filter((i) =>
    modelCustomer(ctx, i.customer),
  );
  if (entries.length === 0) return 'the office finds no feedback to answer';
  const chosen = entries[p.pick % entries.length];
  const c = modelCustomer(ctx, chosen.customer);
  // The model's clock is part of the text, so the same wording sent at an earlier instant cannot
  // pass for this reply.
  const text = `${REPLIES[p.pick % REPLIES.length]} (${ctx.model.now})`;
  await act(ctx, 'feedback-reply', { entry: chosen.value, reply: text });
  const feedback = (await read(ctx, c, 'getNotification')).feedback;
  if (!Array.isArray(feedback) || !feedback.some((f) => f.reply === text))
    fail(`${c.name}'s feedback list lacks the reply to entry ${chosen.value}`);
  return `the office replies to ${c.name}'s feedback ${chosen.value}`;
}

async function notify(ctx, c, p) {
  const text = `Office notice ${ctx.model.now}`;
  // A notice to everyone is still checked through the one customer drawn for the step. The form
  // for a single customer names them by mobile number, not by id.
  if (p.everyone) await act(ctx, 'notify', { audience: 'everyone', text });
  else await act(ctx, 'notify', { audience: 'customer', customer: c.mobile, text });
  if (!(await notified(ctx, c, text))) fail(`${c.name}'s notifications lack "${text}"`);
  return `the office notifies ${p.everyone ? 'everyone' : c.name}`;
}

async function catalogue(ctx, c, p) {
  // The trace length and the clock set this name apart from those of earlier steps, because the
  // plan is found by name in each read that follows.
  const name = `Office Plan ${ctx.trace.length}-${ctx.model.now}`;
  const plans = async () => (await read(ctx, c, 'getPlans')).data ?? {};
  // The first price lies between 800 and 899 and the second between 900 and 999, so repricing
  // always changes it: a drawn 25 gives 825, then 925.
  await act(ctx, 'plan-add', { product: '1', name, days: '15', qty: '1', price: String(800 + p.price) });
  const added = await plans();
  const k = (added.plan_name ?? []).indexOf(name);
  if (k < 0) fail(`the plans on offer lack ${name}`);
  const id = String(added.id[k]);
  // The form is sent whole, with the name, days and quantity unchanged, so only the price differs.
  // The id comes from the same position as the name in the offer.
  await act(ctx, 'plan-change', { plan: id, name, days: '15', qty: '1', price: String(900 + p.price) });
  const repriced = await plans();
  if (repriced.amount?.[repriced.plan_name.indexOf(name)] !== String(900 + p.price))
    fail(`${name} is not offered at ₹ ${900 + p.price}`);
  await act(ctx, 'plan-retire', { plan: id });
  if (((await plans()).plan_name ?? []).includes(name)) fail(`${name} is still offered once retired`);
  // Made of capitals and digits alone, which is the form promoLimit looks for in the catalogue.
  // The code is not retired, so a later promoLimit step may pick it.
  const code = `SIM${ctx.trace.length}X${String(ctx.model.now).slice(-8)}`;
  // The percentage runs from 5 to 24: a drawn price of 25 leaves 5 after the remainder, which
  // makes 10.
  await act(ctx, 'promo-add', {
    code,
    kind: 'percent',
    value: String(5 + (p.price % 20)),
    from: '2026-01-01',
    until: '2028-12-31',
  });
  await signedIn(ctx, c);
  const check = await ctx.call(c, { txthidden: 'checkPromoCode', userID: c.id, code, amount: '1800' });
  if (check.json?.value !== 'Success') fail(`the new code ${code} is refused: ${check.text.slice(0, 200)}`);
  return `the office adds, reprices and retires ${name}, and adds ${code}`;
}

/** The values a desk form was drawn with: its inputs' and its selects' chosen options. */
function formValues(form) {
  const values = {};
  // Finds only inputs whose name stands before their value in the tag. An input with no value
  // attribute is left out.
  for (const [, name, value] of form.matchAll(/<input[^>]*name="(\w+)"[^>]*value="([^"]*)"/g))
    values[name] = value;
  // A select gives the text of its selected option, not a value attribute, and an empty string
  // when none is selected.
  for (const [, name, options] of form.matchAll(/<select[^>]*name="(\w+)"[^>]*>([\s\S]*?)<\/select>/g))
    values[name] = /<option[^>]*selected>([^<]*)</.exec(options)?.[1] ?? '';
  // Without this the form's own return address would override the default that desk adds.
  delete values.back;
  return values;
}

const PROMO_REFUSED = 'Please Enter Valid Promocode';

/** A code limited to the uses it has: refused by the check and by a purchase, then accepted again. */
async function promoLimit(ctx, c, p) {
  const page = (await desk(ctx, 'desk/catalogue')).text;
  const plan = ctx.model.catalogue[p.pick % ctx.model.catalogue.length];
  const check = async (code) =>
    (await ctx.call(c, { txthidden: 'checkPromoCode', userID: c.id, code, amount: String(plan.price) }))
      .json ?? {};
  // The pattern is tied to the item's start, so the page's head and items of other kinds yield no
  // code and are filtered out, as are retired codes.
  const codes = page
    .split('<li class="item">')
    .map((item) => ({ item, code: /^<details><summary>([A-Z0-9]+): /.exec(item)?.[1] }))
    .filter((x) => x.code && !x.item.includes('· retired</summary>'));
  await signedIn(ctx, c);
  const usable = [];
  // Codes already refused for this customer and amount are set aside first, so that a refusal
  // later in the step can be put down to the limit.
  for (const x of codes) if ((await check(x.code)).val === 'Success') usable.push(x);
  if (usable.length === 0) return 'the office finds no code to limit';
  const { item, code } = usable[p.pick % usable.length];
  const form = /<form method="post" action="\/desk\/do\/promo-change"[\s\S]*?<\/form>/.exec(item)?.[0] ?? '';
  const values = formValues(form);
  // Reads 3 from both 'used 3 times' and 'used 3 of 5 times'. When neither form is found the
  // result is NaN, which the next check turns into a failure.
  const uses = Number(/used (\d+)(?: of \d+)? times/.exec(item)?.[1] ?? 'NaN');
  // The step needs a code with no limit, hence the empty uses field; it relies on the last
  // promo-change below having lifted any limit set by an earlier step.
  if (!values.promo || !Number.isInteger(uses) || values.uses !== '')
    fail(`the catalogue's ${code} reads ${JSON.stringify(values)}, used ${uses} times`);
  const at = await check(code);
  // A code used 3 times gets a limit of 3 and must now be refused. An unused one gets 1, not 0,
  // and must still be accepted.
  const limit = Math.max(uses, 1);
  // All the values the form was drawn with are sent back, so the limit is the only thing that
  // changes.
  await act(ctx, 'promo-change', { ...values, uses: String(limit) });
  const shown = (await desk(ctx, 'desk/catalogue')).text;
  if (!shown.includes(`${code}: `) || !shown.includes(`used ${uses} of ${limit} times`))
    fail(`the catalogue does not show ${code} used ${uses} of ${limit} times`);
  const limited = await check(code);
  const full = uses >= limit;
  // Success must be the opposite of full: the first half catches a full code accepted and an open
  // one refused, the second a refusal in other words.
  if ((limited.val === 'Success') === full || (full && limited.msg !== PROMO_REFUSED))
    fail(`${code}, used ${uses} of ${limit} times, answered ${JSON.stringify(limited)}`);
  if (full) {
    const plans = (await planStates(ctx, c)).size;
    // The total and the promo id come from the check made before the limit, so the purchase is
    // priced as an accepted one would be and the limit is what should stop it.
    const bought = await ctx.call(c, {
      txthidden: 'saveSubscriptionAdmin',
      userID: c.id,
      plan_id: plan.id,
      startDate: pickedDay(addDays(earliestDay(ctx.model.now), 3)),
      totalqty: plan.litres,
      dailyqty: plan.daily,
      amount: String(at.total),
      frequency: 'Daily',
      promo_id: String(at.id),
      promo_code: code,
      payment_type: 'Cash',
      payment_mode: '',
      transaction_no: '',
      bank_name: '',
      payment_date: '',
      payment_amount: '',
    });
    if (bought.json?.value === 'Success' || bought.json?.msg !== PROMO_REFUSED)
      fail(`a purchase with ${code} at its limit answered ${bought.text.slice(0, 200)}`);
    // The refusal must also leave nothing behind: the number of plans is compared with the count
    // taken just before the purchase.
    if ((await planStates(ctx, c)).size !== plans) fail(`a refused purchase with ${code} left a plan`);
  }
  await act(ctx, 'promo-change', { ...values, uses: '' });
  const again = await check(code);
  // The same total as before the limit shows that sending the form back twice did not alter the
  // code's discount.
  if (again.val !== 'Success' || again.total !== at.total)
    fail(`${code} unlimited again answered ${JSON.stringify(again)}, ${JSON.stringify(at)} before`);
  return `the office limits ${code} to ${limit} uses (${full ? 'refused' : 'accepted'} at ${uses}), then lifts it`;
}

/** The customer's plans on offer and what they may order ad hoc, as one text to compare. */
async function offer(ctx, c) {
  const plans = JSON.stringify((await read(ctx, c, 'getPlans')).data ?? null);
  // Only the first running plan is asked about. Without one the ad hoc part is the same in every
  // comparison, and the plans alone decide.
  const running = c.plans.find((plan) => plan.status === 'running');
  const adhoc = running
    ? JSON.stringify((await read(ctx, c, 'getAdhocData', running.id)).products ?? null)
    : '';
  return { plans, adhoc };
}

/** A product retired and offered again, then a plan: the customer's offer is as it was. */
async function offerAgain(ctx, c, p) {
  const page = (await desk(ctx, 'desk/catalogue')).text;
  // What has a retire form counts as on offer. The lazy match stops at the first product value
  // after each form's action, so each form gives its own id.
  const products = [
    ...page.matchAll(/action="\/desk\/do\/product-retire"[\s\S]*?name="product" value="(\d+)"/g),
  ].map((m) => m[1]);
  const plans = [...page.matchAll(/action="\/desk\/do\/plan-retire"[\s\S]*?name="plan" value="(\d+)"/g)].map(
    (m) => m[1],
  );
  if (products.length === 0 || plans.length === 0) return 'the office finds nothing on offer';
  const product = products[p.pick % products.length];
  const plan = plans[p.pick % plans.length];
  const before = await offer(ctx, c);
  await act(ctx, 'product-retire', { product });
  const retired = await offer(ctx, c);
  // A change in either part is enough, since a product may show in the plans, in the ad hoc list
  // or in both.
  if (retired.plans === before.plans && retired.adhoc === before.adhoc)
    fail(`retiring product ${product} left ${c.name}'s offer as it was`);
  await act(ctx, 'product-offer', { product });
  const back = await offer(ctx, c);
  // The texts must match exactly, so a changed order or price fails too. This also means that
  // before still holds for the plan's turn below.
  if (back.plans !== before.plans || back.adhoc !== before.adhoc)
    fail(
      `product ${product} offered again: ${c.name} is offered\n    ${back.plans.slice(0, 300)}\n  not\n    ${before.plans.slice(0, 300)}`,
    );
  await act(ctx, 'plan-retire', { plan });
  if ((await offer(ctx, c)).plans === before.plans) fail(`plan ${plan} is still offered once retired`);
  await act(ctx, 'plan-offer', { plan });
  if ((await offer(ctx, c)).plans !== before.plans)
    fail(`plan ${plan} offered again is not offered as it was`);
  return `the office retires product ${product} and plan ${plan} and offers them again`;
}

async function closeAndReopen(ctx, c) {
  // Only customers who signed up during the run are closed; loadSeed marks the two it loads as
  // demo.
  if (c.demo) return `${c.name}'s account stays open`;
  await act(ctx, 'customer-close', { customer: c.id });
  // The session is over at once: the customer's next request must find it so.
  const after = await ctx.http.post(
    { txthidden: 'getDashboard', userID: c.id },
    { cookie: c.cookie, client: c.client },
  );
  if (after.json?.value === 'Success') fail(`${c.name}'s session outlived the account's closing`);
  c.cookie = undefined;
  // The number and password are the ones the model holds for the customer, so a login that
  // succeeds here means the closing did not take hold.
  const login = await ctx.http.post(
    { txthidden: 'login', username: c.mobile, password: c.password },
    { client: c.client },
  );
  if (login.json?.value === 'Success') fail(`${c.name} signed in to a closed account`);
  await act(ctx, 'customer-reopen', { customer: c.id });
  await signedIn(ctx, c);
  return `the office closes ${c.name}'s account and reopens it`;
}

/**
 * customerOf folds this into the number of customers at that moment: 25 among 20 customers picks
 * index 5.
 */
const who = fc.nat(999);

/** Steps of the office, in the same form as the customers' (actions.mjs). */
export const OFFICE_ACTIONS = [
  {
    name: 'officePayment',
    // A share relative to the other steps, which main.mjs multiplies by ten: this one is drawn
    // twice as often as officeReply and four times as often as officeCatalogue.
    weight: () => 4,
    params: fc.record({ pick: fc.nat(99), refuse: fc.boolean() }),
    // Step.run passes no customer to an action without the customer mark; this one finds its own
    // from the desk's list, which needs someone in the model to match.
    check: (model) => model.customers.length > 0,
    run: (ctx, p) => payment(ctx, p),
  },
  {
    name: 'officeReply',
    weight: () => 2,
    params: fc.record({ pick: fc.nat(99) }),
    check: (model) => model.customers.length > 0,
    run: (ctx, p) => reply(ctx, p),
  },
  {
    name: 'officeNotify',
    weight: () => 2,
    params: fc.record({ who, everyone: fc.boolean() }),
    customer: true,
    // The customer mark makes Step.run look up who, sign that customer in and pass them as the
    // second argument.
    run: (ctx, c, p) => notify(ctx, c, p),
  },
  {
    name: 'officeCatalogue',
    weight: () => 1,
    params: fc.record({ who, price: fc.nat(99) }),
    customer: true,
    run: (ctx, c, p) => catalogue(ctx, c, p),
  },
  {
    name: 'officePromoLimit',
    weight: () => 1,
    params: fc.record({ who, pick: fc.nat(99) }),
    customer: true,
    run: (ctx, c, p) => promoLimit(ctx, c, p),
  },
  {
    name: 'officeOfferAgain',
    weight: () => 1,
    params: fc.record({ who, pick: fc.nat(99) }),
    customer: true,
    run: (ctx, c, p) => offerAgain(ctx, c, p),
  },
  {
    name: 'officeCloseAndReopen',
    weight: () => 1,
    params: fc.record({ who }),
    customer: true,
    run: (ctx, c) => closeAndReopen(ctx, c),
  },
];
