// Reading a service reply field by field; a field the reply lacks ends the reading handler.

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

const join = (path: string, name: string): string => (path ? `${path}.${name}` : name);

/** A reply object; only its own properties count as fields. */
export class Reply {
  readonly #fields: JsonObject;

  constructor(
    readonly raw: unknown,
    private readonly path = '',
    /** The whole reply text as it arrived; empty for the records inside a reply. */
    readonly body = '',
  ) {
    this.#fields = isObject(raw) ? raw : {};
  }

  has(name: string): boolean {
    return Object.hasOwn(this.#fields, name);
  }

  #get(name: string): unknown {
    return Object.hasOwn(this.#fields, name) ? this.#fields[name] : undefined;
  }

  /** A string as is, a number or boolean as its text. */
  text(name: string): string {
    const text = asText(this.#get(name));
    if (text === undefined) throw new MissingField(join(this.path, name));
    return text;
  }

  /** Like `text`, but undefined instead of throwing. */
  optionalText(name: string): string | undefined {
    return asText(this.#get(name));
  }

  list(name: string): ReplyList {
    const value = this.#get(name);
    if (!Array.isArray(value)) throw new MissingField(join(this.path, name));
    return new ReplyList(value, join(this.path, name));
  }

  record(name: string): Reply {
    const value = this.#get(name);
    if (!isObject(value)) throw new MissingField(join(this.path, name));
    return new Reply(value, join(this.path, name));
  }
}

export class ReplyList {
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
    const text = asText(this.#get(index));
    if (text === undefined) throw new MissingField(`${this.path}[${index}]`);
    return text;
  }

  record(index: number): Reply {
    const value = this.#get(index);
    if (!isObject(value)) throw new MissingField(`${this.path}[${index}]`);
    return new Reply(value, `${this.path}[${index}]`);
  }
}

/** The reply text as JSON whatever its declared type; null when it is not JSON at all. */
export function parseReply(text: string): Reply | null {
  let value: unknown;
  try {
    // A byte-order mark is not content; fetch's own text() drops it as well.
    value = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return null;
  }
  return new Reply(value, '', text);
}
