import type { DateTimeValue } from './scalars';
import type { SchemaTypes } from './schema.generated';
import { nested, selection } from './selection';
import { numberOr, parseDateTime } from './values';

/**
 * A record shape: the fields the app selects of one schema type, written once. It gives the
 * selection sent to the backend, the type of the record as received (any field may be absent
 * or null) and the view the screens read, where every field is total: text '' when absent,
 * numbers 0, flags false, dates a `Date` or null, lists [] without broken entries, nested
 * records their own view. The compiler checks each field against `server/schema.graphql`.
 */
export type TypeName = keyof SchemaTypes;

type ScalarName = 'ID' | 'String' | 'Int' | 'Float' | 'Boolean' | 'DateTime' | 'JSON';

/** What a field of a shape holds: a scalar's name, a nested shape, or a list of either. */
type FieldKind = ScalarName | readonly [ScalarName] | AnyShape | readonly [AnyShape];

type Fields = Record<string, FieldKind>;

export interface Shape<N extends TypeName, F extends Fields> {
  readonly typename: N;
  readonly fields: F;
  /** The selection text: fields in the order written, nested ones with their own selection. */
  readonly selection: string;
  /** Values of absent fields that the marketplace's rules set otherwise than empty. */
  readonly absent: Partial<View<F>>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any shape, whatever its fields
export type AnyShape = Shape<TypeName, any>;

/** The kind a field of schema type `T` may have in a shape. */
type KindFor<T> = T extends ScalarName
  ? T
  : T extends [infer E]
    ? E extends ScalarName
      ? readonly [E]
      : E extends TypeName
        ? readonly [Shape<E, Fields>]
        : never
    : T extends TypeName
      ? Shape<T, Fields>
      : never;

/** Fields of type `N`, each with the kind its schema type allows; no other names. */
type FieldsOf<N extends TypeName> = { [K in keyof SchemaTypes[N]]?: KindFor<SchemaTypes[N][K]> };

/** The value of scalar `S`, with dates held as `D`: as sent, or as the view reads them. */
type ScalarValue<S, D> = S extends 'ID' | 'String'
  ? string
  : S extends 'Int' | 'Float'
    ? number
    : S extends 'Boolean'
      ? boolean
      : S extends 'DateTime'
        ? D
        : unknown;

type ReceivedScalar<S> = ScalarValue<S, DateTimeValue>;

type ReceivedOf<S> = S extends ScalarName
  ? ReceivedScalar<S>
  : S extends readonly [infer E]
    ? ReceivedOf<E>[]
    : S extends Shape<TypeName, infer F>
      ? Received<F>
      : never;

/** A record of fields `F` as the backend sent it. */
export type Received<F extends Fields> = { -readonly [K in keyof F]?: ReceivedOf<F[K]> | null };

type ViewScalar<S> = ScalarValue<S, Date | null>;

type ViewOf<S> = S extends ScalarName
  ? ViewScalar<S>
  : S extends readonly [infer E]
    ? readonly ViewOf<E>[]
    : S extends Shape<TypeName, infer F>
      ? View<F>
      : never;

/** The total view of a record of fields `F`. */
export type View<F extends Fields> = { readonly [K in keyof F]: ViewOf<F[K]> };

/** The received record and the view of a shape. */
export type ReceivedOfShape<S extends AnyShape> =
  S extends Shape<TypeName, infer F> ? Received<F> : never;
export type ViewOfShape<S extends AnyShape> = S extends Shape<TypeName, infer F> ? View<F> : never;

function isShape(kind: FieldKind): kind is AnyShape {
  return typeof kind === 'object' && !Array.isArray(kind);
}

function selectionOf(fields: Fields): string {
  return selection(
    ...Object.entries(fields).map(([name, kind]) => {
      const inner = Array.isArray(kind) ? (kind[0] as FieldKind) : kind;
      return isShape(inner) ? nested(name, inner.selection) : name;
    }),
  );
}

/**
 * The shape of the fields `fields` of schema type `typename`; `absent` sets the rules for absent
 * fields that are not the empty value (a chosen price's absent quantity is 1).
 */
export function shape<N extends TypeName>(typename: N) {
  return <const F extends FieldsOf<N> & Fields>(
    fields: F & { [K in Exclude<keyof F, keyof SchemaTypes[N]>]: never },
    absent: Partial<View<F>> = {},
  ): Shape<N, F> => ({ typename, fields, selection: selectionOf(fields), absent });
}

const isPresent = (value: unknown) => value !== null && value !== undefined;

function scalarView(name: ScalarName, value: unknown): unknown {
  switch (name) {
    case 'ID':
    case 'String':
      return typeof value === 'string' ? value : '';
    case 'Int':
    case 'Float':
      return numberOr(value, 0);
    case 'Boolean':
      return value === true;
    case 'DateTime':
      return parseDateTime(value);
    case 'JSON':
      return value ?? null;
  }
}

/** A list entry the view keeps: of the scalar's own kind, or a record for a nested shape. */
function isEntryOf(kind: FieldKind, value: unknown): boolean {
  if (isShape(kind)) return typeof value === 'object' && value !== null && !Array.isArray(value);
  switch (kind) {
    case 'ID':
    case 'String':
      return typeof value === 'string';
    case 'Int':
    case 'Float':
      return Number.isFinite(numberOr(value, Number.NaN));
    case 'Boolean':
      return typeof value === 'boolean';
    case 'DateTime':
      return parseDateTime(value) !== null;
    default:
      return isPresent(value);
  }
}

function fieldView(kind: FieldKind, value: unknown): unknown {
  if (Array.isArray(kind)) {
    const entry = kind[0] as FieldKind;
    if (!Array.isArray(value)) return [];
    return value.filter((item) => isEntryOf(entry, item)).map((item) => fieldView(entry, item));
  }
  if (isShape(kind as FieldKind)) return viewOf(kind as AnyShape, value);
  return scalarView(kind as ScalarName, value);
}

// One view per received record: a record is read once, and a row memoised on its view keeps it.
const views = new WeakMap<AnyShape, WeakMap<object, unknown>>();
// And back: the record a view was read from, for what passes it on as received (a screen's
// properties, a command's body).
const sources = new WeakMap<object, Record<string, unknown>>();

/** The total view of `record` (anything: an absent or broken record reads as an empty one). */
export function viewOf<S extends AnyShape>(recordShape: S, record: unknown): ViewOfShape<S> {
  const received =
    typeof record === 'object' && record !== null && !Array.isArray(record)
      ? (record as Record<string, unknown>)
      : undefined;
  let cache = views.get(recordShape);
  if (received) {
    const known = cache?.get(received);
    if (known) return known as ViewOfShape<S>;
  }
  const view: Record<string, unknown> = {};
  const absent = recordShape.absent as Record<string, unknown>;
  for (const [name, kind] of Object.entries(recordShape.fields as Fields)) {
    const value = received?.[name];
    view[name] = !isPresent(value) && name in absent ? absent[name] : fieldView(kind, value);
  }
  if (received) {
    if (!cache) views.set(recordShape, (cache = new WeakMap()));
    cache.set(received, view);
    sources.set(view, received);
  }
  return view as ViewOfShape<S>;
}

/** The view of `record` when it is a record at all; null for none (a reply that held none). */
export function viewOrNull<S extends AnyShape>(
  recordShape: S,
  record: unknown,
): ViewOfShape<S> | null {
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? viewOf(recordShape, record)
    : null;
}

/** The record `view` was read from, as received; null for the view of no record. */
export function receivedOf<S extends AnyShape>(
  _recordShape: S,
  view: ViewOfShape<S>,
): ReceivedOfShape<S> | null {
  return (sources.get(view as object) ?? null) as ReceivedOfShape<S> | null;
}

// One list of views per received list too: a list held in the store reads as the same views.
const listViews = new WeakMap<AnyShape, WeakMap<object, unknown>>();

/**
 * Views of a list of records: an absent list reads as empty, entries that are not records go.
 * The same received list gives the same list of views.
 */
export function viewsOf<S extends AnyShape>(recordShape: S, records: unknown): ViewOfShape<S>[] {
  if (!Array.isArray(records)) return [];
  let cache = listViews.get(recordShape);
  const known = cache?.get(records);
  if (known) return known as ViewOfShape<S>[];
  const list = fieldView([recordShape], records) as ViewOfShape<S>[];
  if (!cache) listViews.set(recordShape, (cache = new WeakMap()));
  cache.set(records, list);
  return list;
}
