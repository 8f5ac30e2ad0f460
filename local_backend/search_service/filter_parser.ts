// Parses the filter forms the app sends: field:=value, field:=[a,b], field:*, field:[a..b],
// field:(lat, lng, r mi|km), $collection(filter), &&, || and parentheses.

export class FilterSyntaxError extends Error {
  override readonly name = 'FilterSyntaxError';
}

export type FilterNode =
  | { kind: 'and' | 'or'; left: FilterNode; right: FilterNode }
  | { kind: 'equals'; field: string; values: string[] }
  | { kind: 'exists'; field: string }
  | { kind: 'range'; field: string; min: number; max: number }
  | { kind: 'geo'; field: string; lat: number; lng: number; radiusKm: number }
  | { kind: 'join'; collection: string; filter: FilterNode };

const NUMBER = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  parse(): FilterNode {
    const node = this.expression();
    this.skipBlanks();
    if (this.at < this.text.length) this.fail('unexpected text');
    return node;
  }

  /** `&&` and `||` bind equally and group from the left, as in Typesense's filter parser. */
  private expression(): FilterNode {
    let left = this.term();
    for (;;) {
      if (this.take('&&')) left = { kind: 'and', left, right: this.term() };
      else if (this.take('||')) left = { kind: 'or', left, right: this.term() };
      else return left;
    }
  }

  private term(): FilterNode {
    this.skipBlanks();
    if (this.take('(')) {
      const inner = this.expression();
      if (!this.take(')')) this.fail('missing ")"');
      return inner;
    }
    if (this.take('$')) {
      const collection = this.name();
      if (!this.take('(')) this.fail('a join needs "("');
      const filter = this.expression();
      if (!this.take(')')) this.fail('missing ")" after a join');
      return { kind: 'join', collection, filter };
    }
    const field = this.name();
    if (!this.take(':')) this.fail(`"${field}" needs ":"`);
    if (this.take('*')) return { kind: 'exists', field };
    if (this.take('=')) return { kind: 'equals', field, values: this.values() };
    this.skipBlanks();
    if (this.peek() === '(') return this.geo(field);
    if (this.peek() === '[') return this.range(field);
    return this.fail(`unsupported operator after "${field}:"`);
  }

  private values(): string[] {
    this.skipBlanks();
    if (!this.take('[')) return [this.value()];
    const values = [this.value()];
    while (this.take(',')) values.push(this.value());
    if (!this.take(']')) this.fail('missing "]"');
    return values;
  }

  private value(): string {
    this.skipBlanks();
    if (this.take('`')) {
      const end = this.text.indexOf('`', this.at);
      if (end < 0) this.fail('unterminated "`"');
      const v = this.text.slice(this.at, end);
      this.at = end + 1;
      return v;
    }
    const match = /^[A-Za-z0-9_.@+-]+/.exec(this.text.slice(this.at));
    if (!match) return this.fail('expected a value');
    this.at += match[0].length;
    return match[0];
  }

  private range(field: string): FilterNode {
    this.take('[');
    const min = this.number();
    if (!this.take('..')) this.fail('a range needs ".."');
    const max = this.number();
    if (!this.take(']')) this.fail('missing "]" after a range');
    return { kind: 'range', field, min, max };
  }

  private geo(field: string): FilterNode {
    this.take('(');
    const lat = this.number();
    if (!this.take(',')) this.fail('a geo filter needs "lat, lng, radius"');
    const lng = this.number();
    if (!this.take(',')) this.fail('a geo filter needs "lat, lng, radius"');
    this.skipBlanks();
    const match = /^(\d+(?:\.\d+)?)\s*(mi|km)/.exec(this.text.slice(this.at));
    if (!match?.[1]) return this.fail('a geo radius needs "mi" or "km"');
    this.at += match[0].length;
    if (!this.take(')')) this.fail('missing ")" after a geo filter');
    const radius = Number(match[1]);
    return { kind: 'geo', field, lat, lng, radiusKm: match[2] === 'mi' ? radius * 1.609344 : radius };
  }

  private number(): number {
    this.skipBlanks();
    const match = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(this.text.slice(this.at));
    if (!match || !NUMBER.test(match[0])) return this.fail('expected a number');
    this.at += match[0].length;
    return Number(match[0]);
  }

  private name(): string {
    this.skipBlanks();
    const match = /^[A-Za-z_][A-Za-z0-9_]*/.exec(this.text.slice(this.at));
    if (!match) return this.fail('expected a field name');
    this.at += match[0].length;
    return match[0];
  }

  private take(token: string): boolean {
    this.skipBlanks();
    if (!this.text.startsWith(token, this.at)) return false;
    this.at += token.length;
    return true;
  }

  private peek(): string | undefined {
    return this.text[this.at];
  }

  private skipBlanks(): void {
    while (this.at < this.text.length && /\s/.test(this.text[this.at] ?? '')) this.at += 1;
  }

  private fail(reason: string): never {
    throw new FilterSyntaxError(`Could not parse the filter query: ${reason} at position ${this.at}.`);
  }
}

export function parseFilter(text: string): FilterNode {
  return new Parser(text).parse();
}
