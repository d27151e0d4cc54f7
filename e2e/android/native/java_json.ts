// The phone's org.json (Android's own, not json.org's), as the native side parses and writes the
// bridge's messages and the plugins' values: its number types, its lenient reader, its writer.

/** `JSONObject.NULL`, and the null a JSONArray may hold. */
export const JNULL = Symbol('JSONObject.NULL');

/** java.lang.Integer */
export class JInt {
  /**
   * The range is not checked here; callers such as readLiteral and toJava test for 32 bits before
   * they build one.
   */
  constructor(readonly value: number) {}
}

/** java.lang.Long */
export class JLong {
  /**
   * Held as a bigint because a JavaScript number cannot represent each whole number past 2^53.
   */
  constructor(readonly value: bigint) {}
}

/** java.lang.Double */
export class JDouble {
  /**
   * Being a class of its own keeps 12.0 apart from the Integer 12, a difference a plain JavaScript
   * number cannot show.
   */
  constructor(readonly value: number) {}
}

/**
 * The three number classes share the field name `value`, so code tells them apart with instanceof;
 * a bare JavaScript number is not a valid member.
 */
export type JValue = string | boolean | typeof JNULL | JInt | JLong | JDouble | JObject | JArray;

/** A Java exception as the plugins' code sees it: its class's simple name and its message. */
export class JavaException extends Error {
  /**
   * Callers branch on `javaClass`: parseJSON falls back to other readings only for a JSONException
   * and lets a NumberFormatException escape, and a rejected plugin call passes the name on as its
   * error code.
   */
  constructor(
    readonly javaClass: string,
    message: string,
  ) {
    super(message);
    this.name = javaClass;
  }
}

const jsonException = (message: string) => new JavaException('JSONException', message);

function checkDouble(d: number): void {
  if (!Number.isFinite(d)) throw jsonException(`Forbidden numeric value: ${d}`);
}

/**
 * A Long may be rounded here, which does no harm because the result is only tested for being
 * finite.
 */
function doubleOf(n: JInt | JLong | JDouble): number {
  return n instanceof JLong ? Number(n.value) : n.value;
}

/** JSONObject: insertion-ordered; a put of null removes the name, a put of NaN or an infinity throws. */
export class JObject {
  /**
   * Setting a name again replaces its value but keeps its first position, so {"a":1,"b":2,"a":3}
   * is written back as {"a":3,"b":2}.
   */
  readonly entries = new Map<string, JValue>();

  put(name: string, value: JValue | null | undefined): this {
    if (value === null || value === undefined) {
      this.entries.delete(name);
      return this;
    }
    // Refusing the number before the set leaves any earlier value under that name in place.
    if (value instanceof JInt || value instanceof JLong || value instanceof JDouble) checkDouble(doubleOf(value));
    this.entries.set(name, value);
    return this;
  }

  /** JSObject's put: the same, with the JSONException swallowed. */
  putQuietly(name: string, value: JValue | null | undefined): this {
    // When put throws, the field is left as it was and the chain goes on, so a NaN given for a new
    // name simply never appears.
    try {
      return this.put(name, value);
    } catch {
      return this;
    }
  }

  /**
   * Gives undefined for an absent name but JNULL for an explicit null, so callers can tell the two
   * apart.
   */
  opt(name: string): JValue | undefined {
    return this.entries.get(name);
  }

  toString(): string | null {
    return writeJava(this);
  }
}

export class JArray {
  readonly items: JValue[] = [];

  /**
   * Unlike JObject.put, a null is stored as JNULL to keep the later positions, and no number is
   * checked: a NaN is accepted here and only makes the writer fail later.
   */
  put(value: JValue | null): this {
    this.items.push(value ?? JNULL);
    return this;
  }

  toString(): string | null {
    return writeJava(this);
  }
}

/** JSONTokener over one text. */
class Tokener {
  /**
   * Index of the next unread character, shared by all the readers; a method that has read one
   * character too many steps it back by one.
   */
  private pos = 0;
  constructor(private readonly text: string) {}

  private syntaxError(message: string): JavaException {
    return jsonException(`${message} at character ${this.pos} of ${this.text}`);
  }

  /**
   * Skips whitespace and comments, then consumes and returns the next character, or undefined at
   * the end of the text. Callers that need that character again must decrement `pos` themselves.
   */
  private nextCleanInternal(): string | undefined {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t[this.pos++];
      if (c === '\t' || c === ' ' || c === '\n' || c === '\r') continue;
      if (c === '/') {
        // A slash that opens no comment is returned as an ordinary character; nextValue then finds
        // an empty literal there and throws.
        if (this.pos === t.length) return c;
        const peek = t[this.pos];
        if (peek === '*') {
          this.pos++;
          const end = t.indexOf('*/', this.pos);
          if (end === -1) throw this.syntaxError('Unterminated comment');
          this.pos = end + 2;
          continue;
        }
        if (peek === '/') {
          this.pos++;
          this.skipToEndOfLine();
          continue;
        }
        return c;
      }
      if (c === '#') {
        this.skipToEndOfLine();
        continue;
      }
      return c;
    }
    return undefined;
  }

  private skipToEndOfLine(): void {
    for (; this.pos < this.text.length; this.pos++) {
      const c = this.text[this.pos];
      if (c === '\r' || c === '\n') {
        this.pos++;
        break;
      }
    }
  }

  /**
   * Dispatches on the first significant character. Objects, arrays and strings are read with their
   * opening character already consumed, while a literal needs it back, hence the step back before
   * readLiteral.
   */
  nextValue(): JValue {
    const c = this.nextCleanInternal();
    if (c === undefined) throw this.syntaxError('End of input');
    if (c === '{') return this.readObject();
    if (c === '[') return this.readArray();
    if (c === "'" || c === '"') return this.nextString(c);
    this.pos--;
    return this.readLiteral();
  }

  /**
   * Only the same quote that opened the string closes it, so the other kind may appear inside, and
   * raw line breaks are kept as they are.
   */
  private nextString(quote: string): string {
    let out = '';
    const t = this.text;
    while (this.pos < t.length) {
      const c = t[this.pos++];
      if (c === quote) return out;
      if (c === '\\') {
        if (this.pos === t.length) throw this.syntaxError('Unterminated escape');
        out += this.readEscapeCharacter();
      } else out += c;
    }
    throw this.syntaxError('Unterminated string');
  }

  private readEscapeCharacter(): string {
    const escaped = this.text[this.pos++];
    switch (escaped) {
      case 'u': {
        if (this.pos + 4 > this.text.length) throw this.syntaxError('Unterminated escape sequence');
        const hex = this.text.slice(this.pos, this.pos + 4);
        this.pos += 4;
        // A sign is let through as well as hex digits: "-001" parses to -1, and the mask turns
        // that into the code unit 0xFFFF.
        if (!/^[+-]?[0-9a-fA-F]+$/.test(hex)) throw this.syntaxError(`Invalid escape sequence: ${hex}`);
        return String.fromCharCode(parseInt(hex, 16) & 0xffff);
      }
      case 't':
        return '\t';
      case 'b':
        return '\b';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 'f':
        return '\f';
      default:
        // Covers quotes, slashes and backslashes, and leaves any unknown escaped character as
        // itself, so \q reads as q.
        return escaped;
    }
  }

  /**
   * Tries null and booleans in any letter case, then a whole number, then a double, and finally
   * keeps the text as a string. The order matters: 20260000000000001 must be tried as a Long
   * before the double reading could round it.
   */
  private readLiteral(): JValue {
    // The stopping character stays unread, so the object or array reader can still see its comma
    // or bracket. An empty result means that a separator stood where a value was expected.
    const literal = this.nextToInternal('{}[]/\\:,=;# \t\f');
    if (literal.length === 0) throw this.syntaxError('Expected literal value');
    const lower = literal.toLowerCase();
    if (lower === 'null') return JNULL;
    if (lower === 'true') return true;
    if (lower === 'false') return false;
    // A point rules out the whole-number reading, so 12.0 becomes a Double, never an Integer.
    if (!literal.includes('.')) {
      let base = 10;
      let number = literal;
      if (number.startsWith('0x') || number.startsWith('0X')) {
        number = number.slice(2);
        base = 16;
      } else if (number.startsWith('0') && number.length > 1) {
        number = number.slice(1);
        base = 8;
      }
      const whole = parseJavaLong(number, base);
      // Whole numbers within 32 bits become Integer and the rest Long: 2147483647 is an Integer,
      // 2147483648 a Long. Past 64 bits `whole` is undefined and the double reading below takes
      // over.
      if (whole !== undefined) return whole >= -(2n ** 31n) && whole < 2n ** 31n ? new JInt(Number(whole)) : new JLong(whole);
    }
    const d = parseJavaDouble(literal);
    if (d !== undefined) return new JDouble(d);
    // An unquoted string.
    return literal;
  }

  private nextToInternal(excluded: string): string {
    const start = this.pos;
    for (; this.pos < this.text.length; this.pos++) {
      const c = this.text[this.pos];
      if (c === '\r' || c === '\n' || excluded.includes(c)) return this.text.slice(start, this.pos);
    }
    return this.text.slice(start);
  }

  private readObject(): JObject {
    const result = new JObject();
    const first = this.nextCleanInternal();
    if (first === '}') return result;
    // Gives back the first character of the name; at the end of the text nothing was consumed, so
    // there is nothing to give back.
    if (first !== undefined) this.pos--;
    for (;;) {
      // Names go through the general reader, which allows unquoted ones but refuses {1:2}, whose
      // name is read as an Integer.
      const name = this.nextValue();
      if (typeof name !== 'string') throw this.syntaxError(`Names must be strings, but ${describe(name)} is of type ${javaClassOf(name)}`);
      const separator = this.nextCleanInternal();
      if (separator !== ':' && separator !== '=') throw this.syntaxError(`Expected ':' after ${name}`);
      // Also accepts "=>" as a separator.
      if (this.pos < this.text.length && this.text[this.pos] === '>') this.pos++;
      // put throws on a non-finite number, so {"a":NaN} fails while parsing, whereas [NaN] is
      // accepted.
      result.put(name, this.nextValue());
      const after = this.nextCleanInternal();
      if (after === '}') return result;
      // After a separator the loop demands another name, so {"a":1,} throws, unlike a list with a
      // trailing comma.
      if (after !== ';' && after !== ',') throw this.syntaxError('Unterminated object');
    }
  }

  private readArray(): JArray {
    const result = new JArray();
    // Records that a separator came last, so a closing bracket after it still counts as one more,
    // null element.
    let trailingSeparator = false;
    for (;;) {
      const c = this.nextCleanInternal();
      if (c === undefined) throw this.syntaxError('Unterminated array');
      if (c === ']') {
        // [1,] therefore gives 1 and null, and [,] gives two nulls, while [] stays empty.
        if (trailingSeparator) result.put(null);
        return result;
      }
      if (c === ',' || c === ';') {
        result.put(null);
        trailingSeparator = true;
        continue;
      }
      this.pos--;
      result.put(this.nextValue());
      const after = this.nextCleanInternal();
      if (after === ']') return result;
      if (after !== ',' && after !== ';') throw this.syntaxError('Unterminated array');
      trailingSeparator = true;
    }
  }
}

/** Long.parseLong(text, base): undefined where Java throws NumberFormatException. */
export function parseJavaLong(text: string, base = 10): bigint | undefined {
  const digits = base === 16 ? '[0-9a-fA-F]' : base === 8 ? '[0-7]' : '[0-9]';
  const m = new RegExp(`^([+-]?)(${digits}+)$`).exec(text);
  if (!m) return undefined;
  const prefix = base === 16 ? '0x' : base === 8 ? '0o' : '';
  // The sign is kept out of the BigInt text because BigInt rejects a sign before a 0x or 0o
  // prefix.
  const magnitude = BigInt(prefix + m[2]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return value < -(2n ** 63n) || value >= 2n ** 63n ? undefined : value;
}

/** Integer.parseInt(text): throws NumberFormatException as Java does. */
export function javaParseInt(text: string): number {
  const v = parseJavaLong(text);
  // The full 64-bit reading comes first, then the 32-bit limit: 2147483648 parses as a Long but
  // throws here.
  if (v === undefined || v < -(2n ** 31n) || v >= 2n ** 31n) throw new JavaException('NumberFormatException', `For input string: "${text}"`);
  return Number(v);
}

/** Double.valueOf(text) for decimal texts: undefined where Java throws. */
export function parseJavaDouble(text: string): number | undefined {
  const t = text.trim();
  // Accepts an exponent and Java's type suffix, so 1e5 gives 100000 and 1.5f gives 1.5; the suffix
  // stays outside the group handed to Number, which would not take it.
  const m = /^([+-]?)(NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)[fFdD]?$/.exec(t);
  if (!m) return undefined;
  if (m[2] === 'NaN') return NaN;
  const v = m[2] === 'Infinity' ? Infinity : Number(m[2]);
  return m[1] === '-' ? -v : v;
}

/**
 * Renders a value for error messages only; strings appear without quotes, and a list that cannot
 * be written appears as null.
 */
function describe(v: JValue): string {
  if (v === JNULL) return 'null';
  if (v instanceof JInt || v instanceof JDouble) return String(v.value);
  if (v instanceof JLong) return v.value.toString();
  return typeof v === 'string' ? v : (writeJava(v) ?? 'null');
}

export function javaClassOf(v: JValue): string {
  if (typeof v === 'string') return 'java.lang.String';
  if (typeof v === 'boolean') return 'java.lang.Boolean';
  if (v === JNULL) return 'org.json.JSONObject$1';
  if (v instanceof JInt) return 'java.lang.Integer';
  if (v instanceof JLong) return 'java.lang.Long';
  if (v instanceof JDouble) return 'java.lang.Double';
  return v instanceof JObject ? 'org.json.JSONObject' : 'org.json.JSONArray';
}

/** `new JSONObject(text)`: one value, which must be an object; whatever follows it is ignored. */
export function parseJavaObject(text: string): JObject {
  // An empty text throws "End of input" from nextValue, and a list such as [1] reaches the type
  // error below; both are JSONExceptions, which lets parseJSON go on to parseJavaArray.
  const v = new Tokener(text).nextValue();
  if (v instanceof JObject) return v;
  throw jsonException(`Value ${describe(v)} of type ${javaClassOf(v)} cannot be converted to JSONObject`);
}

/** `new JSONArray(text)`. */
export function parseJavaArray(text: string): JArray {
  const v = new Tokener(text).nextValue();
  if (v instanceof JArray) return v;
  throw jsonException(`Value ${describe(v)} of type ${javaClassOf(v)} cannot be converted to JSONArray`);
}

/** Double.toString: plain from 10^-3 to 10^7, else "d.dddE±n"; always a fraction digit. */
function javaDoubleText(d: number): string {
  if (Number.isNaN(d)) return 'NaN';
  if (!Number.isFinite(d)) return d > 0 ? 'Infinity' : '-Infinity';
  if (d === 0) return Object.is(d, -0) ? '-0.0' : '0.0';
  const abs = Math.abs(d);
  if (abs >= 1e-3 && abs < 1e7) {
    const plain = String(d);
    // A whole double gets its fraction digit here, so 12 becomes "12.0".
    return plain.includes('.') ? plain : `${plain}.0`;
  }
  // toExponential gives "1e+7" for ten million; Number drops the plus sign, and the result is
  // "1.0E7".
  const [mantissa, exponent] = d.toExponential().split('e');
  return `${mantissa.includes('.') ? mantissa : `${mantissa}.0`}E${Number(exponent)}`;
}

/** String.valueOf, as JSONObject.getString turns a value of another type into text. */
export function javaToString(v: JValue): string {
  if (typeof v === 'string') return v;
  if (v === JNULL) return 'null';
  if (typeof v === 'boolean') return String(v);
  if (v instanceof JInt) return String(v.value);
  if (v instanceof JLong) return v.value.toString();
  // The text keeps the fraction, so 12.0 gives "12.0" here, while numberText writes the same value
  // in JSON as 12.
  if (v instanceof JDouble) return javaDoubleText(v.value);
  return v.toString() ?? 'null';
}

/** JSONObject.numberToString */
function numberText(n: JInt | JLong | JDouble): string {
  // Returned before any conversion to a number, which keeps every digit of a Long.
  if (n instanceof JLong) return n.value.toString();
  // A NaN or infinity held in a list is refused at this point; writeJava turns the exception into
  // null for the whole document.
  checkDouble(n.value);
  if (Object.is(n.value, -0)) return '-0';
  if (n instanceof JInt) return String(n.value);
  // Double.longValue saturates; a whole double in range is written as a long.
  const asLong = n.value >= 2 ** 63 ? 2n ** 63n - 1n : n.value <= -(2 ** 63) ? -(2n ** 63n) : BigInt(Math.trunc(n.value));
  // 12.0 equals its truncated 12 and is written as "12"; 1.5 does not equal 1 and keeps its
  // fraction. 1.2345678901234568E20 saturates, no longer matches, and goes out in exponent form.
  if (n.value === Number(asLong)) return asLong.toString();
  return javaDoubleText(n.value);
}

function stringText(s: string): string {
  let out = '"';
  for (const c of s) {
    const code = c.charCodeAt(0);
    // Escaping the slash changes the text but not the value: JSON.parse reads \/ as a plain slash.
    if (c === '"' || c === '\\' || c === '/') out += `\\${c}`;
    else if (c === '\t') out += '\\t';
    else if (c === '\b') out += '\\b';
    else if (c === '\n') out += '\\n';
    else if (c === '\r') out += '\\r';
    else if (c === '\f') out += '\\f';
    else if (code <= 0x1f) out += `\\u${code.toString(16).padStart(4, '0')}`;
    else out += c;
  }
  return `${out}"`;
}

/**
 * Recursive and free to throw; outside callers go through writeJava, which catches the failure.
 */
function write(v: JValue): string {
  if (v === JNULL) return 'null';
  if (typeof v === 'boolean') return String(v);
  if (typeof v === 'string') return stringText(v);
  if (v instanceof JInt || v instanceof JLong || v instanceof JDouble) return numberText(v);
  if (v instanceof JArray) return `[${v.items.map(write).join(',')}]`;
  return `{${[...v.entries].map(([k, x]) => `${stringText(k)}:${write(x)}`).join(',')}}`;
}

/** JSONObject.toString / JSONArray.toString: null when the writer throws (a NaN inside a list). */
export function writeJava(v: JValue): string | null {
  try {
    return write(v);
  } catch {
    return null;
  }
}

/**
 * A plain value as a plugin's Java code would put it: whole numbers that fit 32 bits as Integer,
 * other safe whole numbers and bigints as Long, other numbers as Double; undefined and null fields
 * vanish (a JSObject put of null removes the name).
 */
export function toJava(v: unknown): JValue | null {
  if (v === null || v === undefined) return null;
  // Values already in Java form pass through by reference, so a plugin can mix them with plain
  // data.
  if (v instanceof JObject || v instanceof JArray || v instanceof JInt || v instanceof JLong || v instanceof JDouble || v === JNULL) return v as JValue;
  if (typeof v === 'string' || typeof v === 'boolean') return v;
  // A bigint becomes a Long whatever its size, so 7n is a Long where the number 7 is an Integer.
  if (typeof v === 'bigint') return new JLong(v);
  if (typeof v === 'number') {
    if (Number.isInteger(v) && v >= -(2 ** 31) && v < 2 ** 31) return new JInt(v);
    // Past the safe range a number may already have lost digits, so it stays a Double; exact large
    // values have to be given as bigint.
    if (Number.isSafeInteger(v)) return new JLong(BigInt(v));
    return new JDouble(v);
  }
  if (Array.isArray(v)) {
    const a = new JArray();
    // A null or undefined element becomes JNULL, so the list keeps its length, unlike an object's
    // fields.
    for (const x of v) a.put(toJava(x));
    return a;
  }
  if (typeof v === 'object') {
    const o = new JObject();
    // The quiet put also drops fields that hold NaN or an infinity instead of failing the whole
    // conversion.
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) o.putQuietly(k, toJava(x));
    return o;
  }
  return String(v);
}

/** A Java value as plain data for a harness's own use (a Long stays a bigint). */
export function fromJava(v: JValue | undefined): unknown {
  // An absent value and an explicit null both come out as null, and Integer and Double both become
  // plain numbers, so a round trip through toJava may change the types.
  if (v === undefined || v === JNULL) return null;
  if (typeof v === 'string' || typeof v === 'boolean') return v;
  if (v instanceof JInt || v instanceof JDouble) return v.value;
  if (v instanceof JLong) return v.value;
  if (v instanceof JArray) return v.items.map(fromJava);
  return Object.fromEntries([...v.entries].map(([k, x]) => [k, fromJava(x)]));
}
