// The simulation's own small picture of what the service should hold: who has signed up, with which
// number, password and session, their plans, paused and ad hoc days, and what they bought when.
import { addDays, DAY } from './calendar.mjs';

export const DEMO_PASSWORD = 'demo1234';

export function createModel({ population, days, startMs }) {
  return {
    population,
    days,
    startMs,
    endMs: startMs + days * DAY,
    now: startMs,
    customers: [],
    catalogue: [],
    signUps: 0,
    numbers: 0,
    serial: 0,
  };
}

/** The details a new customer signs up with; numbers and addresses follow from the index alone. */
export function newcomer(index) {
  const digits = String(index).padStart(9, '0');
  return {
    index,
    name: `c${index}`,
    mobile: `8${digits}`,
    email: `c${index}@sim.example`,
    password: `secret-${index}-0`,
    // Four neighbours share one address, as a household's or a shop's connection would.
    client: `2001:db8::${(index >> 2).toString(16)}`,
    profile: { society: 'Palm Court', street: 'Church Street', landmark: '' },
    plans: [],
    purchases: [],
    cookie: undefined,
    lastUse: 0,
  };
}

export const customerOf = (model, who) =>
  model.customers.length === 0 ? undefined : model.customers[who % model.customers.length];

/** The delivery days of a plan, from its start to its end. */
export function deliveryDays(plan) {
  const step = plan.frequency === 'Alternate' ? 2 : 1;
  const days = [];
  for (let day = plan.start; day <= plan.end; day = addDays(day, step)) days.push(day);
  return days;
}

/** A plan as the model keeps it. */
export const planRecord = (fields) => ({ paused: new Set(), adhoc: new Set(), ...fields });
