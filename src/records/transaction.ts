import type { Paging, RecordPage } from './page';
import { pageSelection } from './page';
import { field, intArgument, queryOf } from './query';
import type { DateTimeValue } from './scalars';
import { selection } from './selection';

export interface Transaction {
  _id?: string | null;
  /** HTML text, shown with its tags stripped. */
  description?: string | null;
  amount?: number | null;
  createdAt?: DateTimeValue | null;
}

export type TransactionPage = RecordPage<Transaction>;

export const transactionSelection = selection('_id', 'description', 'amount', 'createdAt');

/** The signed-in user's transactions; the history reads one page of 100. */
export function transactionsQuery({ limit, page }: Paging = { limit: 100, page: 1 }): string {
  const args = [intArgument('limit', limit), intArgument('page', page)];
  return queryOf(field('Transactions', args, pageSelection(transactionSelection)));
}
