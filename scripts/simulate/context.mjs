// What a step works with: the service over HTTP, the model of what it should hold, the text messages seen
// so far, and the reads a step's writes must show in.
import { DAY, MINUTE } from './calendar.mjs';
import { ServiceUnderTest } from './service.mjs';

export class Violation extends Error {
  constructor(invariant, detail) {
    super(`${invariant}: ${detail}`);
    this.name = 'Violation';
  }
}

/**
 * Repeats answered otherwise than the first, on purpose: a pause's code is used up by the first, so its
 * repeat is told the days are paused already (and pauses nothing twice).
 */
const REPEAT_ANSWERS = { setPause: /^Supply is already paused on / };

/** Sessions end after this long unused; around the limit either answer is fair. */
export const SESSION_IDLE = 30 * DAY;

export class Context {
  constructor(model, { log, onReply } = {}) {
    this.model = model;
    this.log = log;
    this.trace = [];
    this.sms = [];
    this.lastSmsId = 0;
    this.asked = new Map();
    this.expectations = [];
    this.wrongTries = [];
    this.capTimes = new Map();
    this.service = new ServiceUnderTest((reply) => onReply?.(this, reply));
  }

  get http() {
    return this.service.main;
  }

  /** A step's label in the trace, and in the log when one is kept. */
  note(text) {
    this.trace.push(text);
    this.log?.(text);
  }

  /** Posts for a customer with their session and address; a session lost too early is a fault. */
  async call(customer, fields, http = this.http) {
    const reply = await http.post(fields, { cookie: customer?.cookie, client: customer?.client });
    if (customer?.cookie && reply.json?.session === 'ended') {
      const idle = this.model.now - customer.lastUse;
      if (idle < SESSION_IDLE - 2 * MINUTE && http === this.http)
        throw new Violation('sessions last', `${fields.txthidden} found ${customer.name}'s session ended`);
      customer.cookie = undefined;
    }
    if (customer?.cookie && http === this.http) customer.lastUse = this.model.now;
    return reply;
  }

  /**
   * A write sent once, twice at once (a double tap) or again after the first answer (a retry whose answer
   * was lost). Every copy must be answered alike; the model expects it done once.
   */
  async write(customer, fields, tap = 'once') {
    const replies =
      tap === 'double'
        ? await Promise.all([this.call(customer, fields), this.call(customer, fields)])
        : [await this.call(customer, fields)];
    if (tap === 'retry') replies.push(await this.call(customer, fields));
    const [first, ...rest] = replies;
    for (const other of rest) {
      const allowed = REPEAT_ANSWERS[fields.txthidden]?.test(other.json?.msg ?? '');
      if (other.json?.value !== first.json?.value && !allowed)
        throw new Violation(
          'a repeated write is answered as the first',
          `${fields.txthidden} (${tap}) answered ${first.text} then ${other.text}`,
        );
    }
    return first;
  }

  /** Says which number a step is about to have a message sent to, and why. */
  expectSms(to, purpose, customer, client) {
    this.asked.set(to, { purpose, customer, client });
  }

  /** Reads the outbox's new messages, each put down to the step that asked for it. */
  async syncSms() {
    this.syncing = (this.syncing ?? Promise.resolve()).then(async () => {
      const list = await this.http.outbox();
      const fresh = list.filter((m) => m.id > this.lastSmsId).sort((a, b) => a.id - b.id);
      if (fresh.length > 0 && fresh[0].id !== this.lastSmsId + 1 && list.length >= 200)
        throw new Error('more messages arrived than the outbox lists at once');
      for (const message of fresh) {
        const asked = this.asked.get(message.to);
        if (!asked)
          throw new Violation('messages go only where asked', `a message to ${message.to}: ${message.text}`);
        this.sms.push({ ...message, ...asked, at: Date.parse(message.sentAt), checked: false });
        this.lastSmsId = message.id;
      }
    });
    return this.syncing;
  }

  /** The newest message to a number since `afterId`. */
  async smsTo(to, afterId) {
    await this.syncSms();
    return this.sms.findLast((m) => m.to === to && m.id > afterId);
  }

  /** A read the step's writes must show in, run by the invariant after the step. */
  expect(description, check) {
    this.expectations.push({ description, check });
  }
}

export const codeIn = (sms) => /\b(\d{6})\b/.exec(sms?.text ?? '')?.[1];
export const passwordIn = (sms) => /password is (\S+)\./.exec(sms?.text ?? '')?.[1];
/** A six-digit code that is not this one. */
export const wrongCode = (code, salt = 0) =>
  String((Number(code) + 1 + salt * 7919) % 1_000_000).padStart(6, '0');
