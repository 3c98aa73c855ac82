// `npm run simulate -- --customers N --days D --seed S`: days pass for a population of customers on the
// real service, over HTTP, in a schedule fast-check draws from the seed; what must always hold is checked
// after every step. A failure prints the seed and the shortest schedule that still fails.
import { parseArgs } from 'node:util';
import fc from 'fast-check';
import { ACTIONS, signedIn } from './actions.mjs';
import { addDays, businessTime, dayOf, fromDayMonthYear, instantOf } from './calendar.mjs';
import { Context } from './context.mjs';
import { checkInvariants, checkReply } from './invariants.mjs';
import { createModel, customerOf, DEMO_PASSWORD, planRecord } from './model.mjs';
import { OFFICE_ACTIONS } from './office.mjs';

const { values: options } = parseArgs({
  options: {
    customers: { type: 'string', default: '20' },
    days: { type: 'string', default: '10' },
    seed: { type: 'string', default: '1' },
    runs: { type: 'string', default: '1' },
    path: { type: 'string' },
    without: { type: 'string', multiple: true, default: [] },
    'shrink-minutes': { type: 'string', default: '10' },
    log: { type: 'boolean', default: false },
    progress: { type: 'boolean' },
  },
});
const customers = Number(options.customers);
const days = Number(options.days);
const seed = Number(options.seed);
// A line a day for runs long enough to wonder about.
const progress = options.progress ?? customers * days >= 2000;

// Where the runs start: mornings and evenings, before a noon and a midnight, near month ends.
const STARTS = [
  '2026-12-22T09:00:00+05:30',
  '2027-01-27T11:30:00+05:30',
  '2027-02-25T18:00:00+05:30',
  '2027-03-30T23:40:00+05:30',
].map(Date.parse);

// About eight steps per customer over the run; the clock moves within a day besides.
const STEPS_PER_CUSTOMER = 8;

// The office's desk steps run beside the customers'.
const actions = [...ACTIONS, ...OFFICE_ACTIONS].filter((action) => !options.without.includes(action.name));
// Days end by a step of their own, about one in every (steps / days) of them.
const others = actions.filter((a) => a.name !== 'nextDay').reduce((sum, a) => sum + 10 * a.weight(), 0);
const dayShare = Math.min(0.5, days / (customers * STEPS_PER_CUSTOMER));
const weightOf = (action) =>
  action.name === 'nextDay'
    ? Math.max(1, Math.round((others * dayShare) / (1 - dayShare)))
    : 10 * action.weight();

// Stopped from outside: exit, so the services it started are stopped too.
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));

const started = performance.now();
const stats = { runs: 0, steps: 0, requests: 0, sms: 0, signedUp: 0, daysCovered: 0, restarts: 0 };
let lastFailure;

class Step {
  constructor(action, params) {
    this.action = action;
    this.params = params;
  }

  check(model) {
    return model.day < model.days && (this.action.check?.(model, this.params) ?? true);
  }

  async run(model, ctx) {
    const { action, params } = this;
    ctx.expectations = [];
    let label;
    const c = action.customer ? customerOf(model, params.who) : undefined;
    ctx.current = `${c ? `${c.name}: ` : ''}${this}`;
    if (c) {
      await signedIn(ctx, c);
      label = await action.run(ctx, c, params);
    } else label = await action.run(ctx, params);
    ctx.note(`${ctx.trace.length + 1}. [${businessTime(model.now)}] ${label}`);
    if (progress && action.name === 'nextDay' && !options.log && stats.firstFailureSteps === undefined)
      console.log(
        `  day ${model.day} of ${days} done after ${((performance.now() - started) / 1000).toFixed(0)} s: ${ctx.trace.length} steps, ${model.signUps} sign-ups`,
      );
    await checkInvariants(ctx, 'step');
  }

  toString() {
    return `${this.action.name}(${JSON.stringify(this.params)})`;
  }
}

const stepArbitrary = fc.oneof(
  ...actions.map((action) => ({
    weight: weightOf(action),
    arbitrary: action.params.map((p) => new Step(action, p)),
  })),
);

/** The reads compared between two processes: a few customers' screens and the catalogue's start day. */
async function snapshot(ctx, http, people) {
  const answers = new Map();
  const plan = await ctx.call(undefined, { txthidden: 'getPlanData', id: '1' }, http);
  answers.set('getPlanData 1', plan.text);
  for (const c of people) {
    if (!c.cookie) continue;
    for (const txthidden of [
      'getDashboard',
      'getMyPlans',
      'getDeliveryPlanner',
      'getCancelPauseList',
      'getCancelAdhocList',
      'getProfileDetail',
      'getNotification',
      'getPaymentList',
    ]) {
      const reply = await ctx.call(c, { txthidden, userID: c.id }, http);
      answers.set(`${txthidden} of ${c.name}`, reply.text);
    }
  }
  return answers;
}

/** Who the reads are compared for, signed in: the demo customer and the last few who signed up. */
async function comparedPeople(ctx) {
  const people = [...new Set([ctx.model.customers[0], ...ctx.model.customers.slice(-3)])];
  for (const c of people) {
    await signedIn(ctx, c);
  }
  return people;
}

Context.prototype.checkAll = function checkAll(on, data) {
  return checkInvariants(this, on, data);
};
Context.prototype.compareAround = async function compareAround(label, change) {
  const people = await comparedPeople(this);
  const before = await snapshot(this, this.http, people);
  await change();
  stats.restarts += 1;
  await this.checkAll('compare', { label, before, after: await snapshot(this, this.http, people) });
};
Context.prototype.compareWithFresh = async function compareWithFresh() {
  const people = await comparedPeople(this);
  const before = await snapshot(this, this.http, people);
  const fresh = await this.service.freshCopy(this.model.now);
  try {
    const after = await snapshot(this, fresh.process, people);
    await this.checkAll('compare', { label: 'a fresh process started on a copy of the file', before, after });
  } finally {
    await fresh.close();
  }
};

/** The demo customers and the catalogue, as the fresh database holds them. */
async function loadSeed(ctx) {
  const { model } = ctx;
  const demo = [
    { name: 'Asha', mobile: '9876543210', client: '2001:db8:1::1' },
    { name: 'Ravi', mobile: '9123456780', client: '2001:db8:1::2' },
  ];
  for (const person of demo) {
    const c = {
      ...person,
      index: -1,
      demo: true,
      password: DEMO_PASSWORD,
      plans: [],
      purchases: [],
      profile: {},
      lastUse: 0,
    };
    model.customers.push(c);
    await signedIn(ctx, c);
    const mine = (await ctx.call(c, { txthidden: 'getMyPlans', userID: c.id })).json.data;
    const active = (await ctx.call(c, { txthidden: 'getSubscription', userID: c.id })).json.data?.id ?? [];
    for (const [k, id] of mine.id.entries()) {
      const data = (await ctx.call(c, { txthidden: 'getSubscriptionData', userID: c.id, sub_id: id })).json
        .data;
      c.plans.push(
        planRecord({
          id: String(id),
          name: mine.plan_name[k],
          start: fromDayMonthYear(data.plan_startdate),
          end: fromDayMonthYear(data.plan_enddate),
          frequency: data.frequency,
          status: active.includes(String(id)) ? 'running' : 'other',
        }),
      );
    }
  }
  const plans = (await ctx.call(model.customers[0], { txthidden: 'getPlans', userID: model.customers[0].id }))
    .json.data;
  model.catalogue = plans.id.map((id, k) => ({
    id: String(id),
    name: plans.plan_name[k],
    price: Number(plans.amount[k]),
    days: Number(plans.days[k]),
    litres: String(plans.ltr[k]),
    daily: String(plans.perday_qty?.[k] ?? '1'),
  }));
}

const property = fc.asyncProperty(
  fc.constantFrom(...STARTS),
  // Long enough that the days are nearly always over before the steps are; the rest is skipped.
  fc.commands([stepArbitrary], { maxCommands: 10 * customers * STEPS_PER_CUSTOMER, size: 'max' }),
  async (startMs, steps) => {
    const model = createModel({ population: customers, days, startMs });
    model.day = 0;
    model.mornings = Array.from({ length: days + 1 }, (_, k) =>
      k === 0 ? startMs : k === days ? model.endMs : instantOf(addDays(dayOf(startMs), k), 7, 30),
    );
    const ctx = new Context(model, {
      log: options.log ? (line) => console.log(line) : undefined,
      onReply: (context, reply) => {
        stats.requests += 1;
        checkReply(context, reply);
      },
    });
    stats.runs += 1;
    try {
      await ctx.service.start(model.now);
      await loadSeed(ctx);
      ctx.note(`-- day 1 of ${days}, ${businessTime(model.now)}`);
      await fc.asyncModelRun(() => ({ model, real: ctx }), steps);
      // Steps that came out fewer than the days: the days left pass without them.
      const nextDay = ACTIONS.find((action) => action.name === 'nextDay');
      while (model.day < days) await new Step(nextDay, {}).run(model, ctx);
      // Last, the whole run's state against a process that has only the file.
      ctx.current = 'the last comparison with a fresh process';
      await ctx.compareWithFresh();
      ctx.note(`${ctx.trace.length + 1}. the end: a fresh process on a copy of the file answers the same`);
      stats.steps += ctx.trace.length;
      stats.sms += ctx.sms.length;
      stats.signedUp += model.signUps;
      stats.daysCovered = Math.max(stats.daysCovered, (model.now - model.startMs) / 86_400_000);
    } catch (error) {
      if (stats.firstFailureSteps === undefined) {
        stats.firstFailureSteps = ctx.trace.length + 1;
        console.log(
          `Run ${stats.runs} failed at its step ${stats.firstFailureSteps}: ${error.message}\nShrinking...`,
        );
      }
      lastFailure = { trace: [...ctx.trace], current: ctx.current, error, start: startMs };
      throw error;
    } finally {
      await ctx.service.close().catch(() => {});
    }
  },
);

console.log(
  `Simulating ${customers} customers over ${days} days, seed ${seed}${options.without.length ? `, without ${options.without.join(', ')}` : ''}`,
);
const result = await fc.check(property, {
  seed,
  numRuns: Number(options.runs),
  path: options.path,
  endOnFailure: Number(options['shrink-minutes']) === 0,
  interruptAfterTimeLimit: Number(options['shrink-minutes']) * 60_000 + 60 * 60_000,
});
const seconds = ((performance.now() - started) / 1000).toFixed(1);

if (!result.failed) {
  console.log(
    `Passed in ${seconds} s: ${stats.runs} run(s), ${stats.steps} steps, ${stats.signedUp} sign-ups, ${stats.requests} requests, ${stats.sms} text messages, ${stats.restarts} restarts or kills, ${stats.daysCovered.toFixed(1)} days covered`,
  );
  process.exit(0);
}

const failure = lastFailure ?? { trace: [], error: result.errorInstance };
console.log(
  `\nFAILED after ${seconds} s, seed ${result.seed}: run ${result.numRuns} failed at its step ${stats.firstFailureSteps}, then ${result.numShrinks} shrinks`,
);
console.log(`\n${failure.error?.message ?? result.error}\n`);
console.log(`The shortest schedule that still fails, from ${new Date(failure.start).toISOString()}:`);
for (const line of failure.trace) console.log(`  ${line}`);
console.log(`  ${failure.trace.length + 1}. ${failure.current} fails`);
console.log(
  `\nReplay: npm run simulate -- --customers ${customers} --days ${days} --seed ${result.seed} --path ${result.counterexamplePath}${options.without.map((w) => ` --without ${w}`).join('')}`,
);
if (!(failure.error?.name === 'Violation')) console.log(failure.error?.stack ?? '');
process.exit(1);
