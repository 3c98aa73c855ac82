// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MissingField, parseReply, type Reply } from './reply.ts';

/** Any JSON: the reader's own tests read fields of every kind. */
type Json = string | number | boolean | null | readonly Json[] | { [field: string]: Json };

/**
 * Throws on a null result, so the tests can chain reads on a `Reply` and a mistyped fixture fails
 * with its own text.
 */
const reply = (text: string): Reply<Record<string, Json>> => {
  const parsed = parseReply<Record<string, Json>>(text);
  if (!parsed) throw new Error(`not JSON: ${text}`);
  return parsed;
};

describe('parseReply', () => {
  // The empty text passes the byte-order-mark check too: `charCodeAt(0)` is NaN there, so
  // `JSON.parse` gets it unchanged and throws, which becomes null.
  it.each(['', ' ', '<html>Error</html>', '{"value":', "{'value':'Success'}", 'Success'])(
    'gives null for text that is not JSON: %j',
    (text) => {
      expect(parseReply(text)).toBeNull();
    },
  );

  it('reads JSON behind a byte-order mark', () => {
    // `JSON.parse` rejects a leading U+FEFF, so without the slice in `parseReply` this would be
    // null and the helper would throw.
    expect(reply('\uFEFF{"value":"Success"}').text('value')).toBe('Success');
  });

  // Valid JSON that is no object still gives a `Reply`, with an empty field map. Even the text
  // `null` does, which keeps it apart from the null result for broken JSON. An array's indexes are
  // not fields either, hence `list('0')` throws on `[1,2]`.
  it.each(['[1,2]', '3', 'null', '"Success"', 'true'])('gives a reply without fields for %s', (text) => {
    const parsed = reply(text);
    expect(parsed.has('value')).toBe(false);
    expect(() => parsed.text('value')).toThrow(MissingField);
    expect(() => parsed.list('0')).toThrow(MissingField);
  });
});

describe('Reply', () => {
  const sample = reply(
    JSON.stringify({
      value: 'Success',
      feedback: 3,
      paid: false,
      empty: '',
      nothing: null,
      data: { left: [5, '2.5', null, { x: 1 }], plan_enddate: ['05-03-2018'] },
      rows: [{ id: 7 }, 'x'],
    }),
  );

  it.each([
    ['value', 'Success'],
    ['feedback', '3'],
    ['paid', 'false'],
    ['empty', ''],
  ])('reads %s as text', (name, text) => {
    expect(sample.text(name)).toBe(text);
    expect(sample.optionalText(name)).toBe(text);
  });

  it.each(['absent', 'nothing', 'data', 'rows'])(
    'throws MissingField naming %s when it is no text',
    (name) => {
      // Given an error object, `toThrow` compares messages, so this also checks the field name.
      expect(() => sample.text(name)).toThrow(new MissingField(name));
      expect(sample.optionalText(name)).toBeUndefined();
    },
  );

  it('reads lists and records with the same coercion and names the path of a miss', () => {
    const left = sample.record('data').list('left');
    expect(left.length).toBe(4);
    expect([left.text(0), left.text(1)]).toEqual(['5', '2.5']);
    // The path grows with each step: `record` gives `data`, `list` makes it `data.left`, and the
    // failing read adds `[2]`. Element 2 is null, which has no text form.
    expect(() => left.text(2)).toThrow(new MissingField('data.left[2]'));
    // Four elements make 3 the last valid index; 4, -1 and 0.5 are all turned away by the index
    // check in `ReplyList`.
    expect(() => left.text(4)).toThrow(MissingField);
    expect(() => left.text(-1)).toThrow(MissingField);
    expect(() => left.text(0.5)).toThrow(MissingField);
    expect(left.record(3).text('x')).toBe('1');
    expect(sample.list('rows').record(0).text('id')).toBe('7');
    expect(() => sample.list('rows').record(1)).toThrow(new MissingField('rows[1]'));
  });

  it.each([
    ['list', 'value'],
    ['list', 'data'],
    ['record', 'rows'],
    ['record', 'nothing'],
    ['record', 'value'],
  ] as const)('throws when %s(%s) meets another shape', (kind, name) => {
    // `rows` fails as a record because arrays are excluded there, although `typeof` calls them
    // objects.
    expect(() => sample[kind](name)).toThrow(new MissingField(name));
  });

  it('counts only own fields, and a __proto__ field stays an ordinary field', () => {
    // Kept as JSON text because `JSON.parse` makes `__proto__` an own property, whereas in an
    // object literal that key would set the prototype.
    const hostile = reply('{"__proto__":{"value":"Success","polluted":"yes"},"constructor":"c"}');
    expect(hostile.has('value')).toBe(false);
    expect(() => hostile.text('value')).toThrow(MissingField);
    expect(hostile.record('__proto__').text('polluted')).toBe('yes');
    expect(hostile.text('constructor')).toBe('c');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const plain = reply('{}');
    // A plain object inherits these names, so a lookup without the `Object.hasOwn` check would
    // find them in an empty reply.
    for (const name of ['constructor', 'toString', 'hasOwnProperty', '__proto__']) {
      expect(plain.has(name)).toBe(false);
      expect(() => plain.text(name)).toThrow(MissingField);
      expect(() => plain.record(name)).toThrow(MissingField);
    }
  });
});
