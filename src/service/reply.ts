// Reading a service reply field by field; a field the reply lacks ends the reading handler.
// The type parameter is the reply's declared shape (`ReplyOf<operation>`): a field is read only by a
// reader of its kind, and only when the declaration has it. Nothing is checked against the shape at run
// time: a field the reply lacks, or holds in another form, throws `MissingField` where it is read.
import type { ElementOf, KeysOf, ValueOf } from '../../protocol/wire.ts';

/** Thrown when a reply lacks a field a handler reads, or holds it in another shape. */
export class MissingField extends Error {
  override name = 'MissingField';
  constructor(readonly field: string) {
    super(`Reply field missing: ${field}`);
  }
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

type Scalar = string | number | boolean;
type Has<V, Kind> = [Extract<V, Kind>] extends [never] ? false : true;
type FieldsOf<T, Kind> = {
  [K in KeysOf<T>]-?: Has<ValueOf<T, K>, Kind> extends true ? K : never;
}[KeysOf<T>] &
  string;
type RecordOf<V> = Exclude<Extract<V, object>, readonly unknown[]>;

/** The fields of the shape that read as text: strings, numbers and booleans. */
export type TextField<T> = FieldsOf<T, Scalar>;
export type ListField<T> = FieldsOf<T, readonly unknown[]>;
export type RecordField<T> = {
  [K in KeysOf<T>]-?: [RecordOf<ValueOf<T, K>>] extends [never] ? never : K;
}[KeysOf<T>] &
  string;

const join = (path: string, name: string): string => (path ? `${path}.${name}` : name);

/** A reply object of the shape `T`; only its own properties count as fields. */
export class Reply<T> {
  readonly #fields: JsonObject;

  constructor(
    readonly raw: unknown,
    private readonly path = '',
    /** The whole reply text as it arrived; empty for the records inside a reply. */
    readonly body = '',
  ) {
    this.#fields = isObject(raw) ? raw : {};
  }

  has(name: KeysOf<T> & string): boolean {
    return Object.hasOwn(this.#fields, name);
  }

  #get(name: string): unknown {
    return Object.hasOwn(this.#fields, name) ? this.#fields[name] : undefined;
  }

  /** The reply itself when it is one JSON text, as a reply declared as a text is; else undefined. */
  ownText(this: Reply<string>): string | undefined {
    return typeof this.raw === 'string' ? this.raw : undefined;
  }

  /** Set unless false, 0, null, the empty text or absent. */
  isSet(name: KeysOf<T> & string): boolean {
    const value = this.#get(name);
    return !(value === false || value === 0 || value === null || value === '' || value === undefined);
  }

  /** A string as is, a number or boolean as its text. */
  text(name: TextField<T>): string {
    const text = asText(this.#get(name));
    if (text === undefined) throw new MissingField(join(this.path, name));
    return text;
  }

  /** Like `text`, but undefined instead of throwing. */
  optionalText(name: TextField<T>): string | undefined {
    return asText(this.#get(name));
  }

  list<K extends ListField<T>>(name: K): ReplyList<ElementOf<ValueOf<T, K>>> {
    return this.optionalList(name) ?? missing(join(this.path, name));
  }

  /** Like `list`, but undefined instead of throwing. */
  optionalList<K extends ListField<T>>(name: K): ReplyList<ElementOf<ValueOf<T, K>>> | undefined {
    const value = this.#get(name);
    return Array.isArray(value) ? new ReplyList(value, join(this.path, name)) : undefined;
  }

  record<K extends RecordField<T>>(name: K): Reply<RecordOf<ValueOf<T, K>>> {
    const value = this.#get(name);
    if (!isObject(value)) throw new MissingField(join(this.path, name));
    return new Reply(value, join(this.path, name));
  }
}

function missing(path: string): never {
  throw new MissingField(path);
}

/** A list of elements of the shape `E`. */
export class ReplyList<E> {
  readonly length: number;
  readonly #items: readonly unknown[];

  constructor(
    items: readonly unknown[],
    private readonly path = '',
  ) {
    this.#items = items;
    this.length = items.length;
  }

  #get(index: number): unknown {
    return Number.isInteger(index) && index >= 0 && index < this.#items.length
      ? this.#items[index]
      : undefined;
  }

  text(index: number): string {
    return this.optionalText(index) ?? missing(`${this.path}[${index}]`);
  }

  /** Like `text`, but undefined instead of throwing. */
  optionalText(index: number): string | undefined {
    return asText(this.#get(index));
  }

  record(index: number): Reply<RecordOf<E>> {
    return this.optionalRecord(index) ?? missing(`${this.path}[${index}]`);
  }

  /** Like `record`, but undefined instead of throwing. */
  optionalRecord(index: number): Reply<RecordOf<E>> | undefined {
    const value = this.#get(index);
    return isObject(value) ? new Reply(value, `${this.path}[${index}]`) : undefined;
  }

  /** An element that is a list itself, or undefined. */
  optionalList(index: number): ReplyList<ElementOf<E>> | undefined {
    const value = this.#get(index);
    return Array.isArray(value) ? new ReplyList(value, `${this.path}[${index}]`) : undefined;
  }
}

/**
 * The reply text as JSON whatever its declared type; null when it is not JSON at all. `T` is the shape
 * it is read as, which the caller names (`ReplyOf<operation>`): without it nothing can be read.
 */
export function parseReply<T = never>(text: string): Reply<T> | null {
  let value: unknown;
  try {
    // A byte-order mark is not content; fetch's own text() drops it as well.
    value = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return null;
  }
  return new Reply(value, '', text);
}
