import { gqlString } from './graphqlLiteral';

/**
 * Query builders return plain GraphQL text in shorthand form, for example
 * `{Artists(limit: 6, page: 1){count edges{…}}}`. `QueryClient.request` takes that text behind
 * "?query=", which `toRequest` adds; percent-encoding the text is the client's job.
 */
export function toRequest(queryText: string): string {
  return `?query=${queryText}`;
}

/** One written argument ("name: value"), or null when the argument is left out. */
export type Argument = string | null;

const INT_MIN = -2147483648;
const INT_MAX = 2147483647;

/** Rules for leaving an optional argument out. */
interface OmitRules {
  /** Leave the argument out when it is zero. */
  omitZero?: boolean;
}

/** A text argument, always written: an empty or missing text becomes `""`. */
export function requiredText(name: string, value: string | null | undefined): Argument {
  return `${name}: ${gqlString(value ?? '')}`;
}

/** A text argument left out when absent or empty. */
export function optionalText(name: string, value: string | null | undefined): Argument {
  return value === null || value === undefined || value === '' ? null : requiredText(name, value);
}

/** A number argument; left out when `fits` rejects it, or when 0 and `omitZero` is asked. */
function numberArgument(
  name: string,
  value: number | null | undefined,
  fits: (value: number) => boolean,
  { omitZero = false }: OmitRules,
): Argument {
  if (typeof value !== 'number' || !fits(value) || (omitZero && value === 0)) return null;
  return `${name}: ${String(value)}`;
}

const isInt32 = (value: number) => Number.isInteger(value) && value >= INT_MIN && value <= INT_MAX;

/** An `Int` argument; left out when it is not a 32-bit whole number, which the backend rejects. */
export function intArgument(
  name: string,
  value: number | null | undefined,
  rules: OmitRules = {},
): Argument {
  return numberArgument(name, value, isInt32, rules);
}

/** A `Float` argument; left out when it is not a finite number. */
export function floatArgument(
  name: string,
  value: number | null | undefined,
  rules: OmitRules = {},
): Argument {
  return numberArgument(name, value, Number.isFinite, rules);
}

/** A top-level or nested field with its arguments (those not left out) and its selection. */
export function field(name: string, args: readonly Argument[], fieldSelection: string): string {
  const written = args.filter((arg): arg is string => arg !== null);
  const argumentText = written.length > 0 ? `(${written.join(', ')})` : '';
  return `${name}${argumentText}{${fieldSelection}}`;
}

/** A whole query of one or more fields. */
export function queryOf(...fields: readonly string[]): string {
  return `{${fields.join(' ')}}`;
}
