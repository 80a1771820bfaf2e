import {
  appendNew,
  pageViewOf,
  toRequest,
  transactionShape,
  transactionsQuery,
  type PageView,
  type TransactionPage,
  type TransactionView,
} from '@/records';
import { settled } from '@/services/command';
import { QueryClient } from '@/services/QueryClient';

/** The history shows the first 100 transactions the backend gives; there is no paging. */
export const TRANSACTIONS_PAGING = { limit: 100, page: 1 };

export type TransactionList = PageView<TransactionView>;

/**
 * The signed-in user's transactions; null for a read that failed, refused (errors, no list)
 * included: that is a failure, not an empty history.
 */
export async function readTransactions(): Promise<TransactionList | null> {
  const reply = await settled(() =>
    QueryClient.request<{ Transactions?: TransactionPage | null }>(
      toRequest(transactionsQuery(TRANSACTIONS_PAGING)),
    ),
  );
  const page = reply?.errors ? null : pageViewOf(transactionShape, reply?.data?.Transactions);
  return page && { count: page.count, edges: appendNew([], page.edges) };
}
