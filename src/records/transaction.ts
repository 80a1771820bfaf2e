/*
 * Describes one payment line and a page of such lines as shapes, and builds the query that asks
 * for a page. The record types, the view types and the selection text all derive from the two
 * shapes, so a field added to `transactionShape` reaches the types and the query together.
 */
import type { Paging } from './page';
import { pageSelection } from './page';
import { field, intArgument, queryOf } from './query';
import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

/** A payment line; `description` is HTML text, shown with its tags stripped. */
export const transactionShape = shape('Transaction')({
  _id: 'ID',
  description: 'String',
  amount: 'Float',
  createdAt: 'DateTime',
});

export const transactionPageShape = shape('TransactionPage')({
  count: 'Int',
  edges: [transactionShape],
});

export type Transaction = ReceivedOfShape<typeof transactionShape>;
export type TransactionView = ViewOfShape<typeof transactionShape>;
export type TransactionPage = ReceivedOfShape<typeof transactionPageShape>;
export type TransactionPageView = ViewOfShape<typeof transactionPageShape>;

export const transactionSelection = transactionShape.selection;

/** The signed-in user's transactions; the history reads one page of 100. */
export function transactionsQuery({ limit, page }: Paging = { limit: 100, page: 1 }): string {
  // The default paging applies only when the whole argument is left out; an object passed in is
  // used as it is, with no default for a single missing number.
  const args = [intArgument('limit', limit), intArgument('page', page)];
  return queryOf(field('Transactions', args, pageSelection(transactionSelection)));
}
