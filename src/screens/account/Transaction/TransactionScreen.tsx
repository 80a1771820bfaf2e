import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { BORDER_COLOR, SPACING } from '@/app/theme';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import {
  appendNew,
  countOf,
  listOf,
  toRequest,
  transactionsQuery,
  type Transaction,
  type TransactionPage,
} from '@/records';
import { QueryClient } from '@/services/QueryClient';
import { CloseControl } from '@/widgets/CloseControl';
import { LoadFailure } from '@/widgets/LoadFailure';
import { PageHeader } from '@/widgets/PageHeader';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { TransactionRow } from './TransactionRow';

/** The history shows the first 100 transactions the backend gives; there is no paging. */
export const TRANSACTIONS_PAGING = { limit: 100, page: 1 };

interface TransactionState {
  transactions: { count: number; edges: Transaction[] };
  status: 'loading' | 'loaded' | 'failed';
}

const isRecord = (row: Transaction | null | undefined): row is Transaction =>
  typeof row === 'object' && row !== null;

const keyOf = (transaction: Transaction, index: number) =>
  typeof transaction._id === 'string' && transaction._id ? `id:${transaction._id}` : `row:${index}`;

/** "GigvaneApp.Transaction": the signed-in user's transactions, read once per opening. */
export function TransactionScreen({ componentId }: ScreenPropsFor<typeof SCREENS.Transaction>) {
  const label = useLabel();
  const [state, setState] = useState<TransactionState>({
    transactions: { count: 0, edges: [] },
    status: 'loading',
  });
  const stillShown = useStillShown();

  // The read alone: the screen opens already loading, and a retry says so first.
  const readTransactions = useCallback(() => {
    QueryClient.request<{ Transactions?: TransactionPage | null }>(
      toRequest(transactionsQuery(TRANSACTIONS_PAGING)),
    ).then(
      (reply) => {
        if (!stillShown()) return;
        const page = reply?.data?.Transactions;
        // A refused read (errors, no list) is a failure, not an empty history.
        if (!page || typeof page !== 'object' || reply.errors) {
          setState((before) => ({ ...before, status: 'failed' }));
          return;
        }
        setState({
          transactions: {
            count: countOf(page.count),
            edges: appendNew([], listOf(page.edges)).filter(isRecord),
          },
          status: 'loaded',
        });
      },
      () => stillShown() && setState((before) => ({ ...before, status: 'failed' })),
    );
  }, [stillShown]);

  useEffect(readTransactions, [readTransactions]);

  const onRetry = () => {
    setState((before) => ({ ...before, status: 'loading' }));
    readTransactions();
  };

  const renderItem = useCallback(
    ({ item, index }: { item: Transaction; index: number }) => (
      <TransactionRow transaction={item} testID={`transaction-${index}`} />
    ),
    [],
  );

  return (
    <Screen testID="screen-Transaction" safeTop>
      <FlatList
        data={state.transactions.edges}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={
          <PageHeader
            title={label('app.global.labels.transactionHistories')}
            description={label('app.global.labels.transactionHistoriesDesc')}
            actionNodes={<CloseControl componentId={componentId} testID="transaction-close" />}
            actionNodeWrapperStyles={styles.start}
          />
        }
        ListFooterComponent={
          state.status === 'loading' ? (
            <View style={styles.spinner}>
              <Spinner />
            </View>
          ) : state.status === 'failed' ? (
            <LoadFailure testID="transactions" onRetry={onRetry} />
          ) : null
        }
      />
    </Screen>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xxl },
  start: { justifyContent: 'flex-start' },
  spinner: { alignItems: 'center', paddingVertical: SPACING.lg },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: BORDER_COLOR,
    marginHorizontal: SPACING.lg,
  },
});
