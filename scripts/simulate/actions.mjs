// What customers do, one row a kind of step: its share of the schedule, the choices fast-check makes
// for it (and shrinks), when it can happen, and what it does over HTTP with what the model then expects.
import fc from 'fast-check';
import {
  addDays,
  DAY,
  dayOf,
  earliestDay,
  fromListedDay,
  HOUR,
  instantOf,
  listedDay,
  MINUTE,
  monthEndOf,
  nextAt,
  pickedDay,
} from './calendar.mjs';
import { codeIn, passwordIn, SESSION_IDLE, Violation, wrongCode } from './context.mjs';
import { capVerdict, LOCKED, REFUSALS, SEND_CAPS, WRONG_TRY_CAPS } from './limits.mjs';
import { customerOf, deliveryDays, newcomer, planRecord } from './model.mjs';

/**
 * Both purchases and feedback use this window for repeats. The checks leave a minute of slack on
 * each side of it, where either outcome is accepted.
 */
const REPEAT_WINDOW = 10 * MINUTE;
/**
 * The promo_id sent beside the typed promo_code. Each code that a step can choose needs an entry
 * here, or the purchase would go out with an undefined id.
 */
const PROMO_IDS = { WELCOME10: '1', FLAT200: '2', SAVE50: '3' };
const BANKS = ['HDFC Bank', 'ICICI Bank', 'State Bank of India'];
/**
 * Item choices for an ad hoc order. The chosen row is turned into JSON once, and the same text
 * goes with the code check and with the order itself.
 */
const ITEMS = [
  [{ id: '1', value: '1' }],
  [{ id: '2', value: '0.5' }],
  [
    { id: '1', value: '2' },
    { id: '2', value: '0.5' },
  ],
];
/**
 * A feedback form names each of these twelve boxes with Yes or No. The steps pick by index with
 * fc.nat(11), so a longer list needs a larger bound there or its last entries are not reached.
 */
const FEEDBACK_BOXES = [
  'milk_not',
  'milk_delayed',
  'empty_bottle_not',
  'less_milk',
  'wrong_variant',
  'wrong_home',
  'no_bell',
  'security_issue',
  'broken_bottle',
  'high_temp',
  'quality_not_good',
  'other',
];
const COMMENTS = ['', 'Rang twice.', 'The milk came late.\nPlease check.', 'All good'];

/**
 * How a write is sent; ctx.write receives the value. The expected result is the same for the
 * three: a double or retried purchase must still leave one new plan. fast-check shrinks towards
 * the first value, 'once'.
 */
const tap = fc.constantFrom('once', 'double', 'retry');
/**
 * A raw number, turned into a customer when the step runs, because the customers present by then
 * are not known when the schedule is generated.
 */
const who = fc.nat(999);

/**
 * Throws and so does not return; a caller may rely on nothing after it running.
 */
function fail(invariant, detail) {
  throw new Violation(invariant, detail);
}

/**
 * A reply without a JSON body counts as not succeeded, so an error page ends up in the failure
 * message instead of raising a TypeError.
 */
const succeeded = (reply) => reply.json?.value === 'Success';
const said = (reply) => reply.text.slice(0, 300);

/**
 * Hands the reply back so that a caller can wrap the request and still read fields such as the
 * payment url from it.
 */
function mustSucceed(reply, what) {
  if (!succeeded(reply)) fail('a fair request succeeds', `${what} answered ${said(reply)}`);
  return reply;
}

/** A refusal is fair only when a cap may have been reached; the answer then stands for the step. */
function refusedFairly(reply, verdict, what) {
  // There are three outcomes: false when the request went through, true when a known refusal came
  // while the verdict left room for one, and a Violation for anything else. A verdict of 'yes'
  // means that no cap can explain a refusal.
  if (succeeded(reply)) return false;
  if (REFUSALS.includes(reply.json?.msg) && verdict !== 'yes') return true;
  return fail('a fair request succeeds', `${what} answered ${said(reply)} with no cap reached`);
}

/**
 * Logs in with the model's mobile and password, so it also serves as the check after a password
 * change or reset. It stores the id the service gives, the name=value part of the cookie without
 * its attributes, and the time of use that signedIn measures idleness from.
 */
async function logIn(ctx, c) {
  const reply = await ctx.http.post(
    { txthidden: 'login', username: c.mobile, password: c.password },
    { client: c.client },
  );
  mustSucceed(reply, `login of ${c.name}`);
  c.id = String(reply.json.userID);
  c.cookie = reply.headers.get('set-cookie')?.split(';')[0];
  c.lastUse = ctx.model.now;
}

/** The customer with a live session, logging in first when theirs has ended or may have (a month unused). */
async function signedIn(ctx, c) {
  // The session counts as ended two minutes before the idle limit, so that a request near the edge
  // does not depend on which side of it the service sees. Dropping the cookie forces the login
  // below.
  if (ctx.model.now - c.lastUse >= SESSION_IDLE - 2 * MINUTE) c.cookie = undefined;
  if (!c.cookie) await logIn(ctx, c);
  return c;
}

/**
 * The message a send just sent, or, asked again within a minute of the last one for the same purpose,
 * that one: the service lets a code (or a new password) just sent stand rather than send another.
 */
async function sentOrStanding(ctx, to, purpose, since) {
  // A message newer than `since` wins; the older one is looked up only when nothing new arrived.
  const sent = await ctx.smsTo(to, since);
  if (sent) return sent;
  // The latest message for this number and purpose is the one that can still stand. It is accepted
  // up to and including one minute of age; after that, a missing message is reported by the
  // caller.
  const last = ctx.sms.findLast((m) => m.to === to && m.purpose === purpose);
  return last && ctx.model.now - last.at <= MINUTE ? last : undefined;
}

/** A code sent to a phone for a purpose, with a few wrong ones typed first; false when it was fair not to send. */
async function sendCode(ctx, c, { to, purpose, fields, tap: tapped, customer = c.id }) {
  // The last message id, the cap verdict and the expected message are all taken before the
  // request. Afterwards, the new message could not be told from older ones, and the send would
  // weigh in its own verdict.
  const since = ctx.lastSmsId;
  const verdict = capVerdict(SEND_CAPS, ctx.sms, { to, purpose, client: c.client, customer }, ctx.model.now);
  ctx.expectSms(to, purpose, customer, c.client);
  const reply = await ctx.write(c, fields, tapped);
  // Callers test `refused` first and take the service's msg from `reply` for their log line;
  // `code` is present only in the other result.
  if (refusedFairly(reply, verdict, `${fields.txthidden} for ${c.name}`)) return { refused: true, reply };
  const code = codeIn(await sentOrStanding(ctx, to, purpose, since));
  if (!code)
    fail('a fair request succeeds', `${fields.txthidden} answered Success but no code reached ${to}`);
  return { code, reply };
}

/** Types the code (after `wrong` wrong ones); false when the number's wrong tries fairly locked it. */
async function typeCode(ctx, c, { to, purpose, code, wrong, fields, customer = c.id }) {
  // Runs wrong + 1 times: with `wrong` at 2, rounds 0 and 1 type wrong codes and round 2 types the
  // real one. With 0, the real code goes first.
  for (let i = 0; i <= wrong; i++) {
    const typed = i < wrong ? wrongCode(code, i) : code;
    const attempt = { to, purpose, customer };
    // The verdict is worked out anew for each try, the right code included, since the wrong tries
    // recorded in earlier rounds count towards it.
    const verdict = capVerdict(WRONG_TRY_CAPS, ctx.wrongTries, attempt, ctx.model.now);
    const reply = await ctx.call(c, { ...fields, otp: typed });
    // A lock can answer a right code as well as a wrong one, so it is handled before looking at
    // which was typed. It is a violation only if the tries so far cannot have reached a cap.
    if (reply.json?.msg === LOCKED) {
      if (verdict === 'yes') fail('a fair request succeeds', `checkOtp for ${c.name} was locked too early`);
      return false;
    }
    if (i < wrong) {
      if (succeeded(reply)) fail('a wrong code is refused', `checkOtp took ${typed} for ${code}`);
      // Recorded after the refusal, so the verdict for this try did not count it but the next one
      // does. The list lives on ctx and carries over to later steps.
      ctx.wrongTries.push({ ...attempt, at: ctx.model.now });
    } else mustSucceed(reply, `checkOtp of ${c.name}`);
  }
  return true;
}

/**
 * The address form shared by sign-up and profile edit. Callers spread it first and then put their
 * own society or mobile after it, because later keys win.
 */
const formOf = (c) => ({
  title: 'Ms.',
  f_name: 'Sim',
  m_name: '',
  l_name: c.name,
  mobile: c.mobile,
  email: c.email,
  flat_no: String(c.index),
  floor: '1',
  street: c.profile.street,
  society: c.profile.society,
  landmark: c.profile.landmark,
  latitude: '12.97',
  longitute: '77.59',
  state: '2',
  city: '21',
  area: '211',
  otherarea: '',
  otherpin: '',
});

// --- plans ------------------------------------------------------------------------------------------

/** The fields of a purchase as the app sends them, and the due amount it must name. */
async function purchaseFields(ctx, c, p) {
  // Choices are taken modulo the list length, so any generated number, also after shrinking, names
  // an existing plan.
  const plan = ctx.model.catalogue[p.plan % ctx.model.catalogue.length];
  const start = addDays(earliestDay(ctx.model.now), p.startIn);
  let due = plan.price;
  let promo = p.promo;
  if (promo) {
    // Asked without a customer. The answer to this operation is read from `val`, not from `value`
    // as elsewhere. If the code is not accepted, the purchase goes on at the full price with
    // promo_id '0' and an empty code.
    const check = await ctx.call(undefined, {
      txthidden: 'checkPromoCode',
      code: promo,
      amount: String(plan.price),
    });
    if (check.json?.val === 'Success') due = Number(check.json.total);
    else promo = '';
  }
  // buy turns this object into text as the key for spotting repeats, so whatever is added here
  // becomes part of what makes two purchases the same. The three online methods send equal fields,
  // and their keys match although their payments end differently.
  const fields = {
    userID: c.id,
    plan_id: plan.id,
    startDate: pickedDay(start),
    totalqty: plan.litres,
    dailyqty: plan.daily,
    amount: String(due),
    frequency: p.alternate ? 'Alternate' : 'Daily',
    promo_id: promo ? PROMO_IDS[promo] : '0',
    promo_code: promo,
  };
  const online = p.method.startsWith('online');
  if (!online) {
    const transfer = p.method === 'transfer';
    // payment_date is the simulated day, so the same transfer sent again after midnight has
    // another key and counts as a new purchase even within ten minutes.
    Object.assign(fields, {
      payment_type: transfer ? 'Manual Transfer' : 'Cash',
      payment_mode: transfer ? (p.bank % 2 ? 'IMPS' : 'NEFT') : '',
      transaction_no: transfer ? `UTR${p.utr}` : '',
      bank_name: transfer ? BANKS[p.bank % BANKS.length] : '',
      payment_date: transfer ? pickedDay(dayOf(ctx.model.now)) : '',
      payment_amount: transfer ? String(due) : '',
    });
  }
  fields.txthidden = online ? 'saveSubscription' : 'saveSubscriptionAdmin';
  return { fields, plan, start };
}

/**
 * Whether this purchase is the repeat of an earlier one: every field the same, within ten minutes, and
 * that one not paid or refused since. 'maybe' at the window's edge.
 */
function repeatOf(c, key, now) {
  // Only the latest matching purchase matters. One that has been paid is passed over, so buying
  // the same thing again after payment is expected to add a plan.
  const earlier = c.purchases.findLast((x) => x.key === key && !x.paid && !x.refused);
  if (!earlier) return { fold: 'no' };
  // Under 9 minutes the purchase must fold into the earlier one, from 9 to 11 minutes inclusive it
  // may, and past 11 it must not. A purchase 9.5 minutes old therefore gives 'maybe'.
  const age = now - earlier.at;
  if (age < REPEAT_WINDOW - MINUTE) return { fold: 'yes', earlier };
  if (age <= REPEAT_WINDOW + MINUTE) return { fold: 'maybe', earlier };
  return { fold: 'no' };
}

/**
 * Ids become strings so that they compare equal across replies. A reply without data gives an
 * empty list.
 */
async function ownPlanIds(ctx, c) {
  const reply = await ctx.call(c, { txthidden: 'getMyPlans', userID: c.id });
  return (reply.json?.data?.id ?? []).map(String);
}

/**
 * Buys a plan and judges the result by the plan ids listed before and after, not by the reply
 * alone. The model changes only once the number of new plans fits what repeatOf allows.
 */
async function buy(ctx, c, p) {
  const { fields, plan, start } = await purchaseFields(ctx, c, p);
  const key = JSON.stringify(fields);
  // Must come before this purchase is added to c.purchases, or it would find itself and count as
  // its own repeat.
  const { fold, earlier } = repeatOf(c, key, ctx.model.now);
  const before = await ownPlanIds(ctx, c);
  const reply = mustSucceed(await ctx.write(c, fields, p.tap), `${fields.txthidden} of ${c.name}`);
  const after = await ownPlanIds(ctx, c);
  const added = after.filter((id) => !before.includes(id));
  // The accepted numbers of new plans: none for a sure repeat, none or one at the window's edge,
  // and exactly one otherwise.
  const expected = fold === 'yes' ? [0] : fold === 'maybe' ? [0, 1] : [1];
  if (!expected.includes(added.length))
    fail(
      'different writes are stored apart, a repeat once',
      `${c.name}'s ${fields.txthidden} (${p.method}${fields.promo_code ? ` ${fields.promo_code}` : ''}${fields.transaction_no ? ` ${fields.transaction_no} ${fields.bank_name}` : ''}) left ${added.length} new plans, ${expected.join(' or ')} expected`,
    );
  // A folded repeat goes on with the record of the earlier purchase, so paying now turns that plan
  // to running. A newly added plan replaces it with a record of its own.
  let record = earlier?.record;
  if (added.length === 1) {
    // The end counts the start as the first delivery. A plan of 30 days ends 29 days after its
    // start when daily, and 58 days after it on alternate days. An online purchase stays pending
    // until paid, which keeps changeable from offering it.
    record = planRecord({
      id: added[0],
      name: plan.name,
      start,
      end: addDays(start, (plan.days - 1) * (p.alternate ? 2 : 1)),
      frequency: fields.frequency,
      status: p.method.startsWith('online') ? 'pending' : 'running',
    });
    c.plans.push(record);
    // Stored only when a plan was added, so a folded repeat does not restart the ten minutes.
    c.purchases.push({ key, at: ctx.model.now, record, paid: false });
  }
  // Keeps a copy of the choices for buyAgainWithOtherDetails. An online purchase leaves the last
  // cash or transfer one in place.
  c.lastAdmin = p.method.startsWith('online') ? c.lastAdmin : { ...p };
  if (p.method.startsWith('online') && record) {
    // 'online-open' gives no action: the payment page is not visited and the plan stays pending.
    const action =
      p.method === 'online-paid' ? 'pay' : p.method === 'online-cancelled' ? 'cancel' : undefined;
    if (action) {
      const { answer } = await ctx.http.payPage(String(reply.json.url), action);
      if (answer?.status !== 303)
        fail('a fair request succeeds', `the payment page did not take "${action}" for ${c.name}`);
      if (action === 'pay') {
        record.status = 'running';
        // Without this, the same fields sent again within the window would be taken for a repeat
        // of a purchase already paid.
        for (const purchase of c.purchases) if (purchase.record === record) purchase.paid = true;
      }
    }
  }
  // Compares with the list read right after the purchase, by length, so a plan that vanishes or
  // appears late is caught.
  ctx.expect(`${c.name}'s plans list what was bought`, async () => {
    const now = await ownPlanIds(ctx, c);
    if (now.length !== after.length)
      fail(
        'writes show in the next read',
        `${c.name} has ${now.length} plans, ${after.length} listed just before`,
      );
  });
  return `${c.name} buys ${plan.name} from ${start}${p.alternate ? ' on alternate days' : ''} by ${p.method}${fields.promo_code ? ` with ${fields.promo_code}` : ''}${fields.transaction_no ? ` (${fields.transaction_no}, ${fields.bank_name})` : ''}${p.tap === 'once' ? '' : `, ${p.tap}`}`;
}

// --- pauses and ad hoc orders -----------------------------------------------------------------------

/** The customer's running plans that still have days open to change, each with those days. */
function changeable(ctx, c) {
  // Days already paused or ordered for are left out, so a step does not change a day twice. The
  // limit of eight fits the fc.nat(7) picks.
  const earliest = earliestDay(ctx.model.now);
  return c.plans
    .filter((plan) => plan.status === 'running')
    .map((plan) => ({
      plan,
      days: deliveryDays(plan)
        .filter((day) => day >= earliest && !plan.paused.has(day) && !plan.adhoc.has(day))
        .slice(0, 8),
    }))
    .filter((entry) => entry.days.length > 0);
}

function chooseDays(days, picks) {
  // Picks wrap around and duplicates collapse: with three open days, picks 0, 3 and 5 become 0, 0
  // and 2, which leaves two days. At least one pick is needed, which the generators ensure with
  // minLength 1.
  const chosen = [...new Set(picks.map((k) => days[k % days.length]))];
  return chosen.sort();
}

/**
 * Pauses and ad hoc orders share the path of requesting a code, typing it and then writing the
 * change. A refusal or a lock ends the step early and leaves the plan's days in the model as they
 * were.
 */
async function changeDays(ctx, c, p, kind) {
  const options = changeable(ctx, c);
  if (options.length === 0) return `${c.name} has no day to ${kind === 'Pause' ? 'pause' : 'order for'}`;
  const { plan, days } = options[p.plan % options.length];
  const chosen = chooseDays(days, p.days);
  // One text names the days both when the code is requested and when the change is written, so the
  // two requests agree.
  const text = chosen.map(pickedDay).join(', ');
  const purpose = kind === 'Pause' ? 'pause' : 'adhoc';
  const sent = await sendCode(ctx, c, {
    to: c.mobile,
    purpose,
    tap: p.tap,
    fields: { txthidden: 'sendPauseOtp', userID: c.id, type: kind, sub_id: plan.id, pauseDate: text },
  });
  const label = `${c.name} ${kind === 'Pause' ? 'pauses' : 'orders ad hoc for'} ${plan.name} on ${text}`;
  if (sent.refused) return `${label}: refused, ${sent.reply.json.msg}`;
  // A pause has no `items` choice, which makes this undefined; it is sent only in the ad hoc
  // requests.
  const items = JSON.stringify(ITEMS[p.items % ITEMS.length]);
  const checkFields = {
    txthidden: 'checkOtp',
    sub_id: plan.id,
    type: kind,
    ...(kind === 'Adhoc' ? { txtArr: items } : {}),
  };
  if (
    !(await typeCode(ctx, c, { to: c.mobile, purpose, code: sent.code, wrong: p.wrong, fields: checkFields }))
  )
    return `${label}: locked after wrong codes`;
  if (kind === 'Pause') {
    mustSucceed(
      await ctx.write(c, { txthidden: 'setPause', userID: c.id, pauseDate: text, sub_id: plan.id }, p.tap),
      `setPause of ${c.name}`,
    );
    // Marked only after setPause succeeded; from here on changeable no longer offers these days.
    for (const day of chosen) plan.paused.add(day);
    ctx.expect(`${c.name}'s pauses list ${text}`, () =>
      listed(ctx, c, 'getCancelPauseList', plan, chosen, true),
    );
    return label;
  }
  const order = mustSucceed(
    await ctx.write(
      c,
      { txthidden: 'setAdhoc', userID: c.id, adhocDate: text, sub_id: plan.id, txtArr: items },
      p.tap,
    ),
    `setAdhoc of ${c.name}`,
  );
  // The days count as taken whether the order is then paid, cancelled or left open, so later steps
  // do not order for them again.
  for (const day of chosen) plan.adhoc.add(day);
  // 0 pays, 1 cancels and 2 leaves the payment page unvisited. Only a paid order is then expected
  // in the cancel list.
  const action = ['pay', 'cancel', undefined][p.pay % 3];
  if (action) {
    const { answer } = await ctx.http.payPage(String(order.json.url), action);
    if (answer?.status !== 303)
      fail('a fair request succeeds', `the ad hoc payment page refused "${action}"`);
  }
  if (action === 'pay')
    ctx.expect(`${c.name}'s ad hoc orders list ${text}`, () =>
      listed(ctx, c, 'getCancelAdhocList', plan, chosen, true),
    );
  return `${label} (${items}), ${action ?? 'left unpaid'}`;
}

/** Whether a cancel list shows (or no longer shows) these days of the plan. */
async function listed(ctx, c, operation, plan, days, present) {
  const reply = await ctx.call(c, { txthidden: operation, userID: c.id });
  const data = reply.json?.data ?? { plan_date: [], plan_name: [] };
  // The reply holds parallel arrays, so date and name are joined by index into one key. Plans are
  // matched by name, not id: two plans of the same name on the same day look alike here.
  const shown = new Set(data.plan_date.map((d, k) => `${d}|${data.plan_name[k]}`));
  for (const day of days) {
    if (shown.has(`${listedDay(day)}|${plan.name}`) !== present)
      fail(
        'writes show in the next read',
        `${operation} of ${c.name} ${present ? 'lacks' : 'still shows'} ${day} of ${plan.name}`,
      );
  }
}

/**
 * Picks from what the service lists rather than from the model, then requires the chosen id to be
 * gone from the next listing.
 */
async function cancelListed(ctx, c, p, operation, cancel) {
  const list = await ctx.call(c, { txthidden: operation, userID: c.id });
  const data = list.json?.data;
  const earliest = earliestDay(ctx.model.now);
  // Entries before the earliest changeable day may still be listed but are left out of the choice,
  // since cancelling them would not be a fair request.
  const open = (data?.id ?? [])
    .map((id, k) => ({ id: String(id), day: fromListedDay(data.plan_date[k]), name: data.plan_name[k] }))
    .filter((entry) => entry.day >= earliest);
  if (open.length === 0) return `${c.name} has nothing to cancel in ${operation}`;
  const entry = open[p.pick % open.length];
  mustSucceed(await ctx.write(c, { txthidden: cancel, id: entry.id }, p.tap), `${cancel} of ${c.name}`);
  // The list gives a name and a day, so the plan is found by both. There may be no such plan in
  // the model, hence the optional access below.
  const plan = c.plans.find((x) => x.name === entry.name && deliveryDays(x).includes(entry.day));
  // A day whose pause is cancelled becomes open to change again. A cancelled ad hoc day stays in
  // plan.adhoc and is not offered again.
  if (cancel === 'cancelPause') plan?.paused.delete(entry.day);
  ctx.expect(`${operation} of ${c.name} drops ${entry.day}`, async () => {
    const again = await ctx.call(c, { txthidden: operation, userID: c.id });
    if ((again.json?.data?.id ?? []).map(String).includes(entry.id))
      fail(
        'writes show in the next read',
        `${operation} of ${c.name} still lists ${entry.id} (${entry.day}) after ${cancel}`,
      );
  });
  return `${c.name} ${cancel === 'cancelPause' ? 'cancels the pause' : 'cancels the ad hoc item'} of ${entry.day}${p.tap === 'once' ? '' : `, ${p.tap}`}`;
}

// --- account ----------------------------------------------------------------------------------------

async function signUp(ctx, p) {
  const { model } = ctx;
  // The counter goes up only after registration succeeds, so a refused or locked sign-up is tried
  // again later with the same count.
  const c = newcomer(model.signUps);
  const fields = { txthidden: 'registrationTemp', ...formOf(c), password: c.password, deliveryMode: '1' };
  // There is no id yet, so customer is passed as null. Leaving it out would fall back to c.id,
  // because a default applies to undefined but not to null.
  const sent = await sendCode(ctx, c, {
    to: c.mobile,
    purpose: 'register',
    fields,
    tap: p.tap,
    customer: null,
  });
  if (sent.refused) return `${c.name} signs up: refused, ${sent.reply.json.msg}`;
  const checkFields = { txthidden: 'checkOtp', mobile: c.mobile, type: 'register' };
  if (
    !(await typeCode(ctx, c, {
      to: c.mobile,
      purpose: 'register',
      code: sent.code,
      wrong: p.wrong,
      fields: checkFields,
      customer: null,
    }))
  )
    return `${c.name} signs up: locked after wrong codes`;
  mustSucceed(
    await ctx.write(undefined, { txthidden: 'registration', mobile: c.mobile }, p.tap),
    `registration of ${c.name}`,
  );
  model.signUps += 1;
  // Joins the model once registered and before the login, which fills in the id and cookie that
  // later requests need.
  model.customers.push(c);
  await logIn(ctx, c);
  ctx.expect(`${c.name}'s profile shows the sign-up`, () => profileShows(ctx, c));
  return `${c.name} signs up${p.wrong ? ` after ${p.wrong} wrong codes` : ''}${p.tap === 'once' ? '' : `, ${p.tap}`}`;
}

async function profileShows(ctx, c) {
  // Reads the customer's values when the check runs, not when it was set up, so it compares with
  // the latest mobile and society. An empty society in the model is not compared.
  const reply = await ctx.call(c, { txthidden: 'getProfileDetail', userID: c.id });
  const detail = reply.json?.buyOrdersDetails ?? {};
  if (detail.mobile !== c.mobile || (c.profile.society && detail.society !== c.profile.society))
    fail(
      'writes show in the next read',
      `${c.name}'s profile shows ${detail.mobile} / ${detail.society}, not ${c.mobile} / ${c.profile.society}`,
    );
}

async function editProfile(ctx, c, p) {
  const society = ['Palm Court', 'Lakeview Towers', 'Green Acres'][p.society % 3];
  // A new number is 7 followed by the counter padded to nine digits: a counter of 12 gives 7 and
  // then 000000012.
  const newMobile = p.newNumber ? `7${String(ctx.model.numbers).padStart(9, '0')}` : c.mobile;
  const fields = {
    txthidden: 'editProfile',
    ...formOf(c),
    society,
    mobile: newMobile,
    userID: c.id,
    current_password: c.password,
  };
  // Set before the code step, so the model holds the new society even if the change of number is
  // then refused or locked.
  c.profile.society = society;
  if (!p.newNumber) {
    mustSucceed(await ctx.write(c, fields, p.tap), `editProfile of ${c.name}`);
    ctx.expect(`${c.name}'s profile shows ${society}`, () => profileShows(ctx, c));
    return `${c.name} moves to ${society}`;
  }
  // Raised before the code is requested, so a number whose change fails is not handed out again.
  ctx.model.numbers += 1;
  const label = `${c.name} moves to ${society} and changes number to ${newMobile}`;
  // The code goes to the new number, while c.mobile keeps the old one until updateProfile has
  // succeeded.
  const sent = await sendCode(ctx, c, { to: newMobile, purpose: 'updatemobile', fields, tap: p.tap });
  if (sent.refused) return `${label}: refused, ${sent.reply.json.msg}`;
  const checkFields = { txthidden: 'checkOtp', userID: c.id, mobile: newMobile, type: 'mobileupdate' };
  if (
    !(await typeCode(ctx, c, {
      to: newMobile,
      purpose: 'updatemobile',
      code: sent.code,
      wrong: p.wrong,
      fields: checkFields,
    }))
  )
    return `${label}: locked after wrong codes`;
  mustSucceed(
    await ctx.write(c, { txthidden: 'updateProfile', userID: c.id, mobile: newMobile }, p.tap),
    `updateProfile of ${c.name}`,
  );
  c.mobile = newMobile;
  ctx.expect(`${c.name}'s profile shows ${newMobile}`, () => profileShows(ctx, c));
  return label;
}

async function changePassword(ctx, c, p) {
  // The serial makes each password differ from the ones before it, so the login check cannot pass
  // with an old one.
  ctx.model.serial += 1;
  const next = `secret-${c.index}-${ctx.model.serial}`;
  const fields = { txthidden: 'changePassword', old_password: c.password, new_password: next, userID: c.id };
  mustSucceed(await ctx.write(c, fields, p.tap), `changePassword of ${c.name}`);
  c.password = next;
  ctx.expect(`${c.name} logs in with the new password`, () => logIn(ctx, c));
  return `${c.name} changes the password${p.tap === 'once' ? '' : `, ${p.tap}`}`;
}

async function resetPassword(ctx, c, p) {
  await ctx.call(c, { txthidden: 'logout', userID: c.id });
  // The cookie is dropped along with the logout, so the login that follows starts a new session
  // with the password sent.
  c.cookie = undefined;
  const since = ctx.lastSmsId;
  const verdict = capVerdict(SEND_CAPS, ctx.sms, { to: c.mobile, purpose: 'password' }, ctx.model.now);
  ctx.expectSms(c.mobile, 'password', c.id, c.client);
  const reply = await ctx.write(c, { txthidden: 'getPassword', mobile: c.mobile }, p.tap);
  if (refusedFairly(reply, verdict, `getPassword of ${c.name}`))
    return `${c.name} asks for a new password: refused`;
  const password = passwordIn(await sentOrStanding(ctx, c.mobile, 'password', since));
  if (!password)
    fail('a fair request succeeds', `getPassword answered Success but no password reached ${c.mobile}`);
  // Taken from the message itself; the model has no other way to learn a password that the service
  // chose.
  c.password = password;
  ctx.expect(`${c.name} logs in with the password sent`, () => logIn(ctx, c));
  return `${c.name} forgets the password and gets a new one${p.tap === 'once' ? '' : `, ${p.tap}`}`;
}

async function logOutAndIn(ctx, c) {
  mustSucceed(await ctx.call(c, { txthidden: 'logout', userID: c.id }), `logout of ${c.name}`);
  // Kept so that the ended session can be tried once more. That request goes through ctx.http with
  // the old cookie given explicitly, because c.cookie is already cleared.
  const old = c.cookie;
  c.cookie = undefined;
  const after = await ctx.http.post(
    { txthidden: 'getDashboard', userID: c.id },
    { cookie: old, client: c.client },
  );
  if (after.json?.session !== 'ended')
    fail('sessions end at logout', `${c.name}'s old session still answers`);
  await logIn(ctx, c);
  return `${c.name} logs out and in`;
}

async function feedback(ctx, c, p) {
  const ticked = new Set(p.boxes.map((k) => FEEDBACK_BOXES[k % FEEDBACK_BOXES.length]));
  const comment = COMMENTS[p.comment % COMMENTS.length];
  // Keeps the form from being empty when no box was picked and the comment is blank.
  if (ticked.size === 0 && !comment) ticked.add('other');
  const form = { txthidden: 'setFeedback', userID: c.id, bottle_cnt: '', comment };
  for (const box of FEEDBACK_BOXES) form[box] = ticked.has(box) ? 'Yes' : 'No';
  const key = JSON.stringify(form);
  const count = async () => {
    const reply = await ctx.call(c, { txthidden: 'getNotification', userID: c.id });
    const list = reply.json?.feedback;
    return Array.isArray(list) ? list.length : 0;
  };
  const before = await count();
  // Only the last stored form is compared. After form A and then form B, sending A again has
  // infinite age and must add an entry.
  const age = c.lastFeedback?.key === key ? ctx.model.now - c.lastFeedback.at : Number.POSITIVE_INFINITY;
  mustSucceed(await ctx.write(c, form, p.tap), `setFeedback of ${c.name}`);
  const expected =
    age < REPEAT_WINDOW - MINUTE
      ? [before]
      : age <= REPEAT_WINDOW + MINUTE
        ? [before, before + 1]
        : [before + 1];
  const after = await count();
  if (!expected.includes(after))
    fail(
      'writes show in the next read',
      `${c.name}'s feedback list went from ${before} to ${after}, ${expected.join(' or ')} expected`,
    );
  // Moved only when an entry was added, so a folded repeat does not lengthen the window.
  if (after > before) c.lastFeedback = { key, at: ctx.model.now };
  return `${c.name} sends feedback (${[...ticked].join(', ')}${comment ? `, "${comment}"` : ''})${p.tap === 'once' ? '' : `, ${p.tap}`}`;
}

// --- time and the process ---------------------------------------------------------------------------

/** Where each move of the clock lands, from the model's now. */
const CLOCK_MOVES = {
  // Gives 1 to 59 minutes: a choice of 0 moves one minute, 58 moves 59, and 59 wraps back to one.
  minutes: (model, p) => model.now + (1 + (p.minutes % 59)) * MINUTE,
  'an hour and a minute': (model) => model.now + HOUR + MINUTE,
  'just before noon': (model) => nextAt(model.now, 11, 59),
  noon: (model) => nextAt(model.now, 12),
  midnight: (model) => nextAt(model.now, 0),
  'a day and a quarter hour': (model) => model.now + DAY + 15 * MINUTE,
  'the last evening of the month': (model) => {
    const end = instantOf(monthEndOf(dayOf(model.now)), 23, 50);
    // On the last day after 23:50 the instant has passed, and five days on lies in the next month.
    // From 31 January at 23:55 this reaches 5 February and so lands on that month's last evening.
    return end > model.now ? end : instantOf(monthEndOf(addDays(dayOf(model.now), 5)), 23, 50);
  },
  'the day after a plan ends': (model, p) => {
    // Lands at nine on the morning after a plan's last day. Ends whose morning has passed are
    // dropped so that the clock cannot go back; with none left, it moves to the next nine o'clock.
    const ends = model.customers
      .flatMap((c) => c.plans.map((plan) => plan.end))
      .filter((end) => instantOf(addDays(end, 1), 9) > model.now)
      .sort();
    return ends.length ? instantOf(addDays(ends[p.minutes % ends.length], 1), 9) : nextAt(model.now, 9);
  },
};

// Mostly moves within a day; now and then one that skips days.
const CLOCK_KINDS = Object.entries({
  minutes: 6,
  'an hour and a minute': 4,
  'just before noon': 3,
  noon: 4,
  midnight: 3,
  'a day and a quarter hour': 1,
  'the last evening of the month': 1,
  'the day after a plan ends': 1,
}).map(([kind, weight]) => ({ weight, arbitrary: fc.constant(kind) }));

async function moveClock(ctx, p) {
  const { model } = ctx;
  // The model moves first and the service is set to the same instant. The day it reports back must
  // match the model's own calendar.
  model.now = CLOCK_MOVES[p.kind](model, p);
  const reply = await ctx.http.setClock(model.now);
  if (reply.today !== dayOf(model.now))
    fail('the service keeps the simulated time', `it says ${reply.today} on ${dayOf(model.now)}`);
  return `the clock moves on (${p.kind})`;
}

/** The step table. `weight(customers, days)` is the step's share; `params` are fast-check's choices. */
export const ACTIONS = [
  {
    name: 'signUp',
    weight: () => 10,
    params: fc.record({ wrong: fc.nat(2), tap }),
    // Stops sign-ups once the planned population is reached; failed attempts do not count.
    check: (model) => model.signUps < model.population,
    // Rows without `customer: true` are run with (ctx, p); rows with it get the customer in
    // between, as (ctx, c, p).
    run: (ctx, p) => signUp(ctx, p),
  },
  {
    name: 'logOutAndIn',
    weight: () => 3,
    params: fc.record({ who }),
    customer: true,
    run: (ctx, c) => logOutAndIn(ctx, c),
  },
  {
    name: 'buy',
    weight: () => 10,
    params: fc.record({
      who,
      plan: fc.nat(3),
      startIn: fc.nat(4),
      alternate: fc.boolean(),
      method: fc.constantFrom('cash', 'transfer', 'online-paid', 'online-cancelled', 'online-open'),
      promo: fc.constantFrom('', 'WELCOME10', 'SAVE50', 'FLAT200'),
      bank: fc.nat(2),
      utr: fc.integer({ min: 1000, max: 9999 }),
      tap,
    }),
    customer: true,
    run: (ctx, c, p) => buy(ctx, c, p),
  },
  {
    // The same plan and start bought again at once with other details: another purchase, not a repeat.
    name: 'buyAgainWithOtherDetails',
    weight: () => 3,
    params: fc.record({ who, change: fc.constantFrom('utr', 'bank', 'promo'), tap }),
    customer: true,
    // After a cash purchase the utr and bank are not among the fields sent, so changing them gives
    // the same purchase. buy works out the key itself and then expects a repeat.
    run: (ctx, c, p) => {
      const last = c.lastAdmin;
      if (!last) return `${c.name} has bought nothing by cash or transfer to buy again`;
      // A copy, so the stored choices stay as they were if buy throws; buy stores the new ones
      // itself.
      const next = { ...last, tap: p.tap };
      if (p.change === 'utr') next.utr = last.utr + 1;
      if (p.change === 'bank') next.bank = last.bank + 1;
      if (p.change === 'promo') next.promo = last.promo ? '' : 'WELCOME10';
      return buy(ctx, c, next);
    },
  },
  {
    name: 'pause',
    weight: () => 8,
    params: fc.record({
      who,
      plan: fc.nat(3),
      days: fc.array(fc.nat(7), { minLength: 1, maxLength: 3 }),
      wrong: fc.nat(1),
      tap,
    }),
    customer: true,
    run: (ctx, c, p) => changeDays(ctx, c, p, 'Pause'),
  },
  {
    name: 'orderAdhoc',
    weight: () => 6,
    params: fc.record({
      who,
      plan: fc.nat(3),
      days: fc.array(fc.nat(7), { minLength: 1, maxLength: 2 }),
      items: fc.nat(2),
      pay: fc.nat(2),
      wrong: fc.nat(1),
      tap,
    }),
    customer: true,
    run: (ctx, c, p) => changeDays(ctx, c, p, 'Adhoc'),
  },
  {
    name: 'cancelPause',
    weight: () => 3,
    params: fc.record({ who, pick: fc.nat(9), tap }),
    customer: true,
    run: (ctx, c, p) => cancelListed(ctx, c, p, 'getCancelPauseList', 'cancelPause'),
  },
  {
    name: 'cancelAdhoc',
    weight: () => 2,
    params: fc.record({ who, pick: fc.nat(9), tap }),
    customer: true,
    run: (ctx, c, p) => cancelListed(ctx, c, p, 'getCancelAdhocList', 'cancelAdhoc'),
  },
  {
    name: 'feedback',
    weight: () => 4,
    params: fc.record({ who, boxes: fc.array(fc.nat(11), { maxLength: 3 }), comment: fc.nat(3), tap }),
    customer: true,
    run: (ctx, c, p) => feedback(ctx, c, p),
  },
  {
    name: 'editProfile',
    weight: () => 3,
    params: fc.record({ who, society: fc.nat(2), newNumber: fc.boolean(), wrong: fc.nat(1), tap }),
    customer: true,
    // The demo customers' details are the seed's, not the model's.
    run: (ctx, c, p) => (c.demo ? `${c.name} keeps the profile` : editProfile(ctx, c, p)),
  },
  {
    name: 'changePassword',
    weight: () => 2,
    params: fc.record({ who, tap }),
    customer: true,
    run: (ctx, c, p) => changePassword(ctx, c, p),
  },
  {
    name: 'resetPassword',
    weight: () => 1,
    params: fc.record({ who, tap }),
    customer: true,
    run: (ctx, c, p) => resetPassword(ctx, c, p),
  },
  {
    // Several customers at once: their requests arrive together.
    name: 'together',
    weight: () => 3,
    params: fc.array(
      fc.oneof(
        fc
          .record({ who, boxes: fc.array(fc.nat(11), { maxLength: 2 }), comment: fc.nat(3), tap })
          .map((p) => ['feedback', p]),
        fc
          .record({
            who,
            plan: fc.nat(3),
            startIn: fc.nat(4),
            alternate: fc.boolean(),
            method: fc.constantFrom('cash', 'transfer', 'online-paid'),
            promo: fc.constant(''),
            bank: fc.nat(2),
            utr: fc.integer({ min: 1000, max: 9999 }),
            tap,
          })
          .map((p) => ['buy', p]),
        fc
          .record({
            who,
            plan: fc.nat(3),
            days: fc.array(fc.nat(7), { minLength: 1, maxLength: 2 }),
            wrong: fc.constant(0),
            tap,
          })
          .map((p) => ['pause', p]),
      ),
      { minLength: 2, maxLength: 4 },
    ),
    // With a single customer nothing could overlap, since each customer takes part at most once.
    check: (model) => model.customers.length >= 2,
    run: async (ctx, list) => {
      const seen = new Set();
      const jobs = [];
      for (const [name, p] of list) {
        const c = customerOf(ctx.model, p.who);
        // Two rows may resolve to the same customer, and the later one is dropped. The steps
        // compare a customer's lists before and after a write, which a second write by that
        // customer at the same time would upset.
        if (seen.has(c)) continue;
        seen.add(c);
        const step = { feedback, buy, pause: (x, y, z) => changeDays(x, y, z, 'Pause') }[name];
        // The row has no `customer` flag, so each customer is signed in here, as part of the job
        // that runs alongside the others.
        jobs.push(signedIn(ctx, c).then(() => step(ctx, c, p)));
      }
      return `at once: ${(await Promise.all(jobs)).join('; ')}`;
    },
  },
  {
    name: 'clock',
    weight: () => 8,
    params: fc.record({ kind: fc.oneof(...CLOCK_KINDS), minutes: fc.nat(200) }),
    // A move may skip a few of the run's days, never past its end.
    check: (model, p) => CLOCK_MOVES[p.kind](model, p) <= model.mornings[Math.min(model.day + 3, model.days)],
    run: (ctx, p) => moveClock(ctx, p),
  },
  {
    // The next day opens at half past seven, unless a long move of the clock already passed that; after
    // the run's last day the clock stands at its end.
    name: 'nextDay',
    weight: () => 1,
    params: fc.constant({}),
    // model.day counts from 0 and may reach model.days, so mornings needs one entry more than
    // there are days. In a run of 5 days, going from 0 to 1 prints day 2 of 5, and reaching 5 ends
    // the run.
    run: async (ctx) => {
      const { model } = ctx;
      model.day += 1;
      const morning = model.mornings[model.day];
      if (morning > model.now) {
        model.now = morning;
        await ctx.http.setClock(model.now);
      }
      return model.day < model.days ? `-- day ${model.day + 1} of ${model.days}` : '-- the last day is over';
    },
  },
  {
    name: 'restart',
    weight: () => 1,
    params: fc.constant({}),
    run: async (ctx) => {
      await ctx.compareAround('restart', () => ctx.service.restart(ctx.model.now));
      return 'the service restarts';
    },
  },
  {
    name: 'kill',
    weight: () => 1,
    params: fc.constant({}),
    // checkAll runs between the kill and the new start, while the service is down. Moving it after
    // the start would no longer examine the state that the kill left behind.
    run: async (ctx) => {
      await ctx.compareAround('kill', async () => {
        await ctx.service.kill();
        await ctx.checkAll('kill');
        await ctx.service.start(ctx.model.now);
      });
      return 'the service is killed (SIGKILL) and started again';
    },
  },
  {
    name: 'freshProcess',
    weight: () => 1,
    params: fc.constant({}),
    run: async (ctx) => {
      await ctx.compareWithFresh();
      return 'a fresh process on a copy of the file answers the same';
    },
  },
];

/**
 * Rows marked `customer` send requests without logging in first, so whoever runs them has to pass
 * the customer through this beforehand.
 */
export { signedIn };
