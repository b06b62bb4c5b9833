// A JSON reader that keeps object members in the order of the text. JSON.parse moves keys that
// look like array indexes ("2", "10") ahead of all others, so wherever the server's order shows,
// read the text with this instead.

export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedObject;

/**
 * Holds the pairs in text order, repeated keys included. Repeats are settled only on lookup, in
 * `get` and `toMap`; `keys` and stringifyOrdered show every pair.
 */
export class OrderedObject {
  constructor(readonly entries: ReadonlyArray<readonly [string, OrderedJson]>) {}

  /** The member's value; of repeated keys the last counts, as with JSON.parse. */
  get(key: string): OrderedJson | undefined {
    // Searching from the end meets the last of repeated keys first: {"k":"first","k":"last"} gives
    // 'last'.
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i][0] === key) return this.entries[i][1];
    }
    return undefined;
  }

  keys(): string[] {
    return this.entries.map(([k]) => k);
  }

  /**
   * The members as a lookup map for the strict readers of answer.ts. The map has no prototype,
   * so a key such as "toString" is only there when the text has it.
   */
  toMap(): Record<string, OrderedJson> {
    const map = Object.create(null) as Record<string, OrderedJson>;
    // Later pairs overwrite earlier ones, which agrees with `get`. Integer-like keys move to the
    // front here too, so take the order from `entries`.
    for (const [k, v] of this.entries) map[k] = v;
    return map;
  }
}

/**
 * A recursive-descent reader with `i` as the shared position. Each value method starts with `i` on
 * the value's first character and leaves it just past the last; skipping whitespace around values
 * is the caller's task. `i` is not reset, so an instance reads its text once.
 */
class Reader {
  private i = 0;

  constructor(private readonly s: string) {}

  parseDocument(): OrderedJson {
    this.space();
    const v = this.value();
    this.space();
    // One value must fill the whole text: '[1] 2' stops at index 4 and fails.
    if (this.i < this.s.length) this.fail('Unexpected non-whitespace character after JSON');
    return v;
  }

  /**
   * Reports `i` as it stands, so callers put it on the offending spot first.
   */
  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.i}`);
  }

  private space(): void {
    const s = this.s;
    while (this.i < s.length) {
      const c = s.charCodeAt(this.i);
      // Just the four whitespace characters of JSON; the regex class \s would also admit U+00A0,
      // which JSON.parse rejects.
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.i++;
      else break;
    }
  }

  private value(): OrderedJson {
    const c = this.s[this.i];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        // Past the end `c` is undefined, for which both digit comparisons are false, so control
        // reaches the end-of-input error.
        if (c === '-' || (c >= '0' && c <= '9')) return this.number();
        return this.fail(
          c === undefined ? 'Unexpected end of JSON input' : `Unexpected token '${c}'`,
        );
    }
  }

  private word<T>(w: string, v: T): T {
    // Compares a prefix only: 'truex' yields true here, and the caller then fails on the 'x'.
    if (this.s.startsWith(w, this.i)) {
      this.i += w.length;
      return v;
    }
    return this.fail(`Unexpected token '${this.s[this.i]}'`);
  }

  private object(): OrderedObject {
    this.i++;
    const entries: [string, OrderedJson][] = [];
    this.space();
    // The empty object is settled before the loop, because each round of the loop demands a key.
    // That is also why '{"a":1,}' fails at the brace.
    if (this.s[this.i] === '}') {
      this.i++;
      return new OrderedObject(entries);
    }
    for (;;) {
      this.space();
      if (this.s[this.i] !== '"') this.fail('Expected a property name');
      const key = this.string();
      this.space();
      if (this.s[this.i] !== ':') this.fail("Expected ':' after a property name");
      this.i++;
      this.space();
      entries.push([key, this.value()]);
      this.space();
      // Steps past the separator before judging it; on a mismatch the decrement below puts the
      // error position back on it.
      const c = this.s[this.i++];
      if (c === '}') return new OrderedObject(entries);
      if (c !== ',') {
        this.i--;
        this.fail("Expected ',' or '}' after a property value");
      }
    }
  }

  private array(): OrderedJson[] {
    this.i++;
    const items: OrderedJson[] = [];
    this.space();
    if (this.s[this.i] === ']') {
      this.i++;
      return items;
    }
    for (;;) {
      this.space();
      // After a comma a value must follow: in '[1,]' this call meets ']' and throws.
      items.push(this.value());
      this.space();
      const c = this.s[this.i++];
      if (c === ']') return items;
      if (c !== ',') {
        this.i--;
        this.fail("Expected ',' or ']' after an array element");
      }
    }
  }

  /**
   * The sticky flag makes a match begin exactly at `lastIndex`. From '01' it takes just '0' and
   * from '1.' just '1'; the caller rejects what remains.
   */
  private static readonly NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

  private number(): number {
    const re = Reader.NUMBER;
    // The regex object is shared by all readers and keeps its `lastIndex` between calls, so it
    // must be set before each exec.
    re.lastIndex = this.i;
    const m = re.exec(this.s);
    if (!m) return this.fail('No number after minus sign');
    this.i += m[0].length;
    return Number(m[0]);
  }

  /**
   * Works on a local index and copies unescaped stretches in one slice; `run` marks where the
   * stretch not yet in `out` begins. `this.i` moves only on failure or at the end.
   */
  private string(): string {
    const s = this.s;
    let i = this.i + 1;
    let out = '';
    let run = i;
    for (;;) {
      if (i >= s.length) {
        this.i = i;
        this.fail('Unterminated string in JSON');
      }
      const c = s.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) {
        this.i = i;
        this.fail('Bad control character in string literal');
      }
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += s.slice(run, i);
      const e = s[i + 1];
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = s.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.i = i;
            this.fail('Bad Unicode escape in JSON');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          // Together with the step of 2 below, this passes all six characters of the escape.
          i += 4;
          break;
        }
        default:
          this.i = i;
          this.fail('Bad escaped character in JSON');
      }
      i += 2;
      run = i;
    }
    out += s.slice(run, i);
    this.i = i + 1;
    return out;
  }
}

/** Reads a JSON text as JSON.parse does, but objects come as `OrderedObject`s. */
export function parseOrdered(text: string): OrderedJson {
  return new Reader(text).parseDocument();
}

/** Writes the value back as JSON, members in their own order. */
export function stringifyOrdered(value: OrderedJson): string {
  if (value instanceof OrderedObject) {
    const members = value.entries.map(([k, v]) => `${JSON.stringify(k)}:${stringifyOrdered(v)}`);
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(stringifyOrdered).join(',')}]`;
  return JSON.stringify(value);
}
