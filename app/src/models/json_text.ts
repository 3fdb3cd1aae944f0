/**
 * A JSON reader that keeps one distinction JSON.parse loses: 1.0 and 1e0 are not integers. Numbers
 * written with a fraction or exponent come back as `JsonFraction`, so integer members reject them.
 * Everything else parses exactly as JSON.parse would.
 */
export class JsonFraction {
  constructor(readonly value: number) {}
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const WS = /[ \t\n\r]*/y;
/** Characters that stand for themselves inside a string. */
// eslint-disable-next-line no-control-regex
const PLAIN = /[^"\\\u0000-\u001f]*/y;

export function parseJsonStrict(text: string): unknown {
  let i = 0;

  const error = (what: string): never => {
    throw new SyntaxError(`${what} at position ${i}`);
  };
  const skip = () => {
    WS.lastIndex = i;
    WS.exec(text);
    i = WS.lastIndex;
  };

  const readString = (): string => {
    // i is at the opening quote; runs of plain characters are skipped by the regex engine, not a
    // loop of ours: a body can be megabytes of HTML in one string
    let j = i + 1;
    let escaped = false;
    for (;;) {
      if (j >= text.length) error('Unterminated string');
      PLAIN.lastIndex = j;
      PLAIN.test(text);
      j = PLAIN.lastIndex;
      const c = text.charCodeAt(j);
      if (Number.isNaN(c)) error('Unterminated string');
      if (c === 0x22) break;
      if (c === 0x5c) {
        escaped = true;
        j += 2;
        continue;
      }
      error('Bad control character in string');
    }
    const raw = text.slice(i, j + 1);
    i = j + 1;
    return escaped ? (JSON.parse(raw) as string) : raw.slice(1, -1);
  };

  const readValue = (depth: number): unknown => {
    if (depth > 512) error('Nesting too deep');
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      const out: Record<string, unknown> = {};
      skip();
      if (text[i] === '}') {
        i++;
        return out;
      }
      for (;;) {
        skip();
        if (text[i] !== '"') error('Expected member name');
        const key = readString();
        skip();
        if (text[i] !== ':') error("Expected ':'");
        i++;
        const value = readValue(depth + 1);
        // own data property even for "__proto__", as JSON.parse does
        Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return out;
        }
        error("Expected ',' or '}'");
      }
    }
    if (c === '[') {
      i++;
      const out: unknown[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return out;
      }
      for (;;) {
        out.push(readValue(depth + 1));
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return out;
        }
        error("Expected ',' or ']'");
      }
    }
    if (c === '"') return readString();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return error('Unexpected token');
    i = NUMBER.lastIndex;
    const n = Number(m[0]);
    return m[1] !== undefined || m[2] !== undefined ? new JsonFraction(n) : n;
  };

  const value = readValue(0);
  skip();
  if (i !== text.length) error('Unexpected text after JSON');
  return value;
}
