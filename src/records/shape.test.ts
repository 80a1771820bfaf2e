/*
 * Exercises record shapes from declaration to use: the schema types they are checked against, the
 * selection text they produce, and the views they read from received data. The view tests feed in
 * broken values to show that fields stay total, then check by identity that views are cached and
 * lead back to their record. Page views are tested on top of the same shapes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { artistReviewsShape, artistShape } from './artist';
import { bookingShape, selectedPriceShape } from './booking';
import { pageViewOf } from './page';
import { reviewShape } from './review';
import { receivedOf, shape, viewOf, viewOrNull, viewsOf } from './shape';

describe('record shapes', () => {
  it('are checked against the schema the backend serves', async () => {
    // The generator is the project's own script; a stale file means a schema change not carried.
    const { schemaTypesSource } = await import('../../scripts/schemaTypes');
    const root = join(__dirname, '..', '..');
    const schema = readFileSync(join(root, 'server', 'schema.graphql'), 'utf8');
    const generated = readFileSync(join(__dirname, 'schema.generated.ts'), 'utf8');
    // The comparison is of the whole text, so even a difference in whitespace or line endings
    // makes the generated file count as stale.
    expect(generated).toBe(schemaTypesSource(schema));

    // @ts-expect-error a field the schema's type lacks
    shape('Deal')({ _id: 'ID', discount: 'Float' });
    // @ts-expect-error a field of another kind than the schema's
    shape('Deal')({ price: 'String' });
  });

  it('give the selection in the order written, nested ones with their own', () => {
    const tiny = shape('Booking')({
      _id: 'ID',
      creator: shape('User')({ fullName: 'String' }),
      deals: [shape('Deal')({ price: 'Float' })],
      memberIds: ['ID'],
    });
    // The list marker leaves no trace in the text: `deals`, a list, is written just like the
    // single `creator`.
    expect(tiny.selection).toBe('_id creator{fullName} deals{price} memberIds');
  });

  it('read every field total, whatever was received', () => {
    const empty = viewOf(bookingShape, undefined);
    expect(empty).toMatchObject({
      _id: '',
      name: '',
      numOfMember: 0,
      paid: false,
      dateBooked: null,
      memberIds: [],
      deals: [],
      creator: { fullName: '', avatar: '' },
      toArtist: { name: '', managerIds: [], members: [] },
    });
    // `toEqual`, not `toBe`: input that is no record is not cached, so each such call builds a new
    // view.
    expect(viewOf(bookingShape, 'broken')).toEqual(empty);

    const view = viewOf(bookingShape, {
      name: 42,
      numOfMember: '12',
      totalAmount: Number.NaN,
      paid: 'yes',
      dateBooked: '2026-12-24T19:00:00.000Z',
      cancelledAt: 'not a date',
      memberIds: ['u1', null, 7, 'u2'],
      deals: [null, 'deal', { _id: 'd1', price: '5000' }, []],
      creator: null,
    });
    expect(view.name).toBe('');
    // Numeric text is read as a number, while NaN falls back to 0.
    expect(view.numOfMember).toBe(12);
    expect(view.totalAmount).toBe(0);
    // Only `true` itself reads as true; a truthy text such as 'yes' does not.
    expect(view.paid).toBe(false);
    expect(view.dateBooked?.toISOString()).toBe('2026-12-24T19:00:00.000Z');
    expect(view.cancelledAt).toBeNull();
    expect(view.memberIds).toEqual(['u1', 'u2']);
    // Of the four entries, null, the text and the empty list are dropped; the remaining record
    // gets its absent fields filled in.
    expect(view.deals).toEqual([{ _id: 'd1', content: '', price: 5000, taken: false }]);
    expect(view.creator.fullName).toBe('');
  });

  it('apply the rules for absent fields, and only to absent ones', () => {
    // The first price has no quantity and gets the shape's own absent value, 1, instead of the
    // usual 0; the sent 3 is kept.
    expect(
      viewsOf(selectedPriceShape, [{ tag: 'a' }, { tag: 'b', quantity: 3 }]).map((p) => p.quantity),
    ).toEqual([1, 3]);
    // Until the backend says the user may add a review, no form shows.
    expect(
      [{}, { userAlreadyAddedReview: null }, { userAlreadyAddedReview: false }].map(
        (artist) => viewOf(artistReviewsShape, artist).userAlreadyAddedReview,
      ),
    ).toEqual([true, true, false]);
  });

  it('build one view per received record and list, and lead back to the record', () => {
    const record = { _id: 'b1', deals: [{ _id: 'd1' }] };
    expect(viewOf(bookingShape, record)).toBe(viewOf(bookingShape, record));
    // The cache is keyed by the object, not its content, so an equal copy gets a new view. It also
    // means that a record changed in place would keep its old view.
    expect(viewOf(bookingShape, { ...record })).not.toBe(viewOf(bookingShape, record));
    const list = [record, null];
    expect(viewsOf(bookingShape, list)).toBe(viewsOf(bookingShape, list));
    // List entries go through `viewOf` too, so a row and a single read share one view; the null
    // entry is gone.
    expect(viewsOf(bookingShape, list)[0]).toBe(viewOf(bookingShape, record));

    // A screen handed a view passes the record itself on; there is none behind an empty view.
    expect(receivedOf(bookingShape, viewOf(bookingShape, record))).toBe(record);
    // The way back is recorded only when a real record was read.
    expect(receivedOf(bookingShape, viewOf(bookingShape, undefined))).toBeNull();
  });

  it.each([
    ['a record', { _id: 'a1' }, 'a1'],
    ['null', null, null],
    ['text', 'artist', null],
    ['a list', [{ _id: 'a1' }], null],
  ])('read a reply that holds %s as a view or none', (_case, reply, id) => {
    expect(viewOrNull(artistShape, reply)?._id ?? null).toBe(id);
  });

  it('read a page: count 0 when absent, records only, none for a page not sent', () => {
    expect(pageViewOf(reviewShape, { edges: [{ _id: 'r1' }, 'x', null] })).toEqual({
      count: 0,
      edges: [expect.objectContaining({ _id: 'r1', rating: 0, content: '' })],
    });
    // `count` and `edges` are read independently: '4' becomes 4 even though the edges are
    // unusable.
    expect(pageViewOf(reviewShape, { count: '4', edges: 'none' })).toEqual({ count: 4, edges: [] });
    expect(pageViewOf(reviewShape, null)).toBeNull();
    expect(pageViewOf(reviewShape, 'page')).toBeNull();
  });
});
