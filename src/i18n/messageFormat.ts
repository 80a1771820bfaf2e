/**
 * The part of ICU message syntax our label tables use: `{name}` placeholders, `{n, number}`,
 * `{n, plural, =0 {…} one {# Post} other {# Posts}}` (also `selectordinal`, with `offset:`),
 * `{x, select, a {…} other {…}}`, and apostrophe quoting (`''` is one apostrophe, `'{'` a brace).
 * A text is parsed once and kept; formatting then only walks the parts.
 */

export type Value = string | number | boolean | null | undefined | Date;
export type Values = Record<string, Value>;

/**
 * A choice with its option texts already parsed, keyed by the selector as written, so "=0" keeps
 * its sign. The offset stays 0 unless the text sets one.
 */
type Choice = {
  arg: string;
  type: 'plural' | 'selectordinal' | 'select';
  offset: number;
  options: Record<string, Part[]>;
};
/**
 * write tells these apart by typeof and by the keys "pound" and "options"; whatever is left is
 * taken as a placeholder, so a new kind of part needs its own branch there.
 */
type Part = string | { arg: string; type?: 'number' } | { pound: true } | Choice;

/**
 * What depends on the language comes in through here; this module only picks and joins parts.
 */
export interface FormatContext {
  formatNumber(value: number): string;
  pluralOf(value: number, type: 'cardinal' | 'ordinal'): string;
}

export class MessageSyntaxError extends Error {}
export class MissingValueError extends Error {}

/**
 * Reads left to right with one cursor, `at`, which parts and argument both move as they call each
 * other for nested choices. "{n, plural, other {# Posts}}" becomes one choice whose "other" is a
 * pound part followed by " Posts".
 */
function parse(text: string): Part[] {
  let at = 0;
  const fail = (why: string): never => {
    throw new MessageSyntaxError(`${why} at ${at} in "${text}"`);
  };
  const skipSpace = () => {
    while (at < text.length && /\s/.test(text[at])) at += 1;
  };
  // Leaves the cursor on the stop character, or at the end of the text, so the caller must check
  // which it was and step past it.
  const word = (stops: RegExp) => {
    const start = at;
    while (at < text.length && !stops.test(text[at])) at += 1;
    return text.slice(start, at).trim();
  };

  // When nested, stops on the closing brace without passing it, so that argument can check for it.
  // With inChoice false "#" is plain text; that holds in a select option even inside a plural.
  function parts(inChoice: boolean, nested: boolean): Part[] {
    const out: Part[] = [];
    let literal = '';
    const flush = () => {
      if (literal) out.push(literal);
      literal = '';
    };
    while (at < text.length) {
      const char = text[at];
      if (char === "'") {
        const next = text[at + 1];
        if (next === "'") {
          literal += "'";
          at += 2;
        } else if (next === '{' || next === '}' || (inChoice && next === '#')) {
          // A quoted stretch runs to the next lone apostrophe.
          at += 1;
          // "'{'a'}'" goes through here twice and gives "{a}". A stretch that is never closed
          // takes the rest of the text.
          while (at < text.length) {
            if (text[at] === "'" && text[at + 1] === "'") {
              literal += "'";
              at += 2;
            } else if (text[at] === "'") {
              at += 1;
              break;
            } else {
              literal += text[at];
              at += 1;
            }
          }
        } else {
          // An apostrophe before any other character is an ordinary one, so "don't" needs no
          // quoting.
          literal += char;
          at += 1;
        }
      } else if (char === '{') {
        flush();
        out.push(argument());
      } else if (char === '}') {
        if (!nested) fail('unmatched }');
        break;
      } else if (char === '#' && inChoice) {
        flush();
        out.push({ pound: true });
        at += 1;
      } else {
        literal += char;
        at += 1;
      }
    }
    flush();
    return out;
  }

  function argument(): Part {
    at += 1;
    const arg = word(/[,}]/);
    if (!arg) fail('an argument without a name');
    if (text[at] === '}') {
      at += 1;
      return { arg };
    }
    at += 1;
    const type = word(/[,}]/);
    if (type === 'number') {
      // A style (`{n, number, integer}`) is accepted and drawn as the plain number.
      if (text[at] === ',') word(/}/);
      if (text[at] !== '}') fail('an unclosed argument');
      at += 1;
      return { arg, type: 'number' };
    }
    if (type !== 'plural' && type !== 'selectordinal' && type !== 'select')
      fail(`an argument type "${type}" the labels do not use`);
    if (text[at] !== ',') fail('a choice without options');
    at += 1;
    const choice: Choice = { arg, type: type as Choice['type'], offset: 0, options: {} };
    // Each turn reads either an offset or one selector with its braced text, until the brace that
    // closes the choice.
    for (;;) {
      skipSpace();
      if (at >= text.length) fail('an unclosed choice');
      if (text[at] === '}') {
        at += 1;
        break;
      }
      const selector = word(/[\s{]/);
      if (selector.startsWith('offset:')) {
        // "offset:1" arrives as one word, and the part after the colon gives 1.
        choice.offset = Number(selector.slice('offset:'.length));
        continue;
      }
      skipSpace();
      if (!selector || text[at] !== '{') fail('an option without a text');
      at += 1;
      choice.options[selector] = parts(type !== 'select', true);
      if (text[at] !== '}') fail('an unclosed option');
      at += 1;
    }
    // An empty "other {}" passes, since its empty list is truthy; only an absent one fails.
    if (!choice.options.other) fail('a choice without "other"');
    return choice;
  }

  const all = parts(false, false);
  return all;
}

/**
 * Keyed by the text itself, so equal texts share one entry. A text that fails to parse is not
 * stored and throws again at each use.
 */
const parsed = new Map<string, Part[]>();

function partsOf(text: string): Part[] {
  let parts = parsed.get(text);
  if (!parts) {
    parts = parse(text);
    parsed.set(text, parts);
  }
  return parts;
}

/**
 * Tests for the key, not the value: an argument given as null or undefined is not missing, and a
 * plain placeholder writes it as nothing.
 */
function valueOf(values: Values | undefined, arg: string): Value {
  if (!values || !(arg in values)) throw new MissingValueError(`no value for {${arg}}`);
  return values[arg];
}

/**
 * `pound` is the count of the nearest enclosing plural, handed down through the recursion for its
 * "#" parts.
 */
function write(parts: Part[], values: Values | undefined, context: FormatContext, pound?: number) {
  let out = '';
  for (const part of parts) {
    if (typeof part === 'string') out += part;
    else if ('pound' in part) out += pound === undefined ? '#' : context.formatNumber(pound);
    else if ('options' in part) {
      const value = valueOf(values, part.arg);
      if (part.type === 'select') {
        // The value is compared as text, so true picks an option named "true".
        const chosen = part.options[String(value)] ?? part.options.other;
        out += write(chosen, values, context, pound);
      } else {
        // Exact options such as "=2" match the value before the offset; the category and "#" use
        // the count after it. With offset 1 and value 2, "=2" is tried first, then the category of
        // 1, and "#" shows 1.
        const count = Number(value) - part.offset;
        const rule = context.pluralOf(count, part.type === 'plural' ? 'cardinal' : 'ordinal');
        const chosen =
          part.options[`=${Number(value)}`] ?? part.options[rule] ?? part.options.other;
        out += write(chosen, values, context, count);
      }
    } else {
      const value = valueOf(values, part.arg);
      out += part.type === 'number' ? context.formatNumber(Number(value)) : String(value ?? '');
    }
  }
  return out;
}

/** The text with its arguments filled; throws on a malformed text or a missing value. */
export function formatMessageText(
  text: string,
  values: Values | undefined,
  context: FormatContext,
) {
  return write(partsOf(text), values, context);
}
