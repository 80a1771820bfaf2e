import {
  appendNew,
  countOf,
  listOf,
  toRequest,
  transactionsQuery,
  type Transaction,
  type TransactionPage,
} from '@/records';
import { settled } from '@/services/command';
import { QueryClient } from '@/services/QueryClient';

/** The history shows the first 100 transactions the backend gives; there is no paging. */
export const TRANSACTIONS_PAGING = { limit: 100, page: 1 };

export interface TransactionList {
  count: number;
  edges: Transaction[];
}

const isRecord = (row: Transaction | null | undefined): row is Transaction =>
  typeof row === 'object' && row !== null;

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
  const page = reply?.data?.Transactions;
  if (!page || typeof page !== 'object' || reply.errors) return null;
  return { count: countOf(page.count), edges: appendNew([], listOf(page.edges)).filter(isRecord) };
}
