// What must always hold, one row each: `on` says when it is checked (every reply, after every step,
// after a kill -9, or when two sets of reads of the same state are compared).

import { DAY, HOUR } from './calendar.mjs';
import { Violation } from './context.mjs';
import { SEND_CAPS } from './limits.mjs';

export const INVARIANTS = [
  {
    name: 'no reply is a server error',
    on: 'reply',
    check(_ctx, reply) {
      if (reply.status >= 500 || /something went wrong/i.test(reply.text))
        return `${reply.what} answered HTTP ${reply.status}: ${reply.text.slice(0, 200)}`;
    },
  },
  {
    name: 'every write answered Success shows in the next read that lists it',
    on: 'step',
    async check(ctx) {
      // Each expectation throws its own violation, naming what it read.
      for (const expectation of ctx.expectations) await expectation.check();
    },
  },
  {
    name: 'no number gets more messages than the caps allow',
    on: 'step',
    async check(ctx) {
      await ctx.syncSms();
      for (const sms of ctx.sms) {
        if (sms.checked) continue;
        sms.checked = true;
        for (const cap of SEND_CAPS) {
          const key = cap.key(sms);
          if (key === undefined) continue;
          const times = ctx.capTimes.get(key) ?? [];
          times.push(sms.at);
          ctx.capTimes.set(key, times);
          for (const [limit, span, within] of [
            [cap.perHour, HOUR, 'an hour'],
            [cap.perDay, DAY, 'a day'],
          ]) {
            const earlier = times[times.length - 1 - limit];
            if (earlier !== undefined && sms.at - earlier < span)
              return `${cap.name}: ${limit + 1} to ${key} within ${within}, at most ${limit} allowed`;
          }
        }
      }
    },
  },
  {
    name: 'the database passes its integrity check after a kill -9',
    on: 'kill',
    check(ctx) {
      const result = ctx.service.integrity();
      if (result.join() !== 'ok') return result.slice(0, 5).join('; ');
    },
  },
  {
    name: 'every read answers what a fresh process on the same file answers',
    on: 'compare',
    check(_ctx, { label, before, after }) {
      for (const [read, answer] of before) {
        const other = after.get(read);
        if (other !== answer)
          return `after ${label}, ${read} answered\n    ${answer.slice(0, 400)}\n  then\n    ${String(other).slice(0, 400)}`;
      }
    },
  },
];

/** Runs the invariants of one kind; the first broken one ends the run. */
export async function checkInvariants(ctx, on, data) {
  for (const invariant of INVARIANTS) {
    if (invariant.on !== on) continue;
    const broken = await invariant.check(ctx, data);
    if (broken) throw new Violation(invariant.name, broken);
  }
}

/** The reply invariants, checked as each reply arrives so the step stops at the first bad one. */
export function checkReply(ctx, reply) {
  for (const invariant of INVARIANTS) {
    if (invariant.on !== 'reply') continue;
    const broken = invariant.check(ctx, reply);
    if (broken) throw new Violation(invariant.name, broken);
  }
}
