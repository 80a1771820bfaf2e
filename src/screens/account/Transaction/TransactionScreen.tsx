/*
 * Shows the transactions in one list whose header holds the title and the close control, and whose
 * footer tells how the read stands. An effect starts the read on mount; its result turns the
 * status from loading into loaded or failed, and a retry goes back to loading and runs the same
 * read. Header and rows are drawn in each status, so only the footer switches between spinner,
 * failure notice and nothing.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { BORDER_COLOR, SPACING } from '@/app/theme';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import type { TransactionView } from '@/records';
import { CloseControl } from '@/widgets/CloseControl';
import { LoadFailure } from '@/widgets/LoadFailure';
import { PageHeader } from '@/widgets/PageHeader';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { readTransactions, type TransactionList } from './requests';
import { TransactionRow } from './TransactionRow';

/**
 * List and status are held together so that one update changes both: "loaded" is never drawn with
 * the previous list.
 */
interface TransactionState {
  transactions: TransactionList;
  status: 'loading' | 'loaded' | 'failed';
}

/**
 * Falls back to the position when the id is missing or empty. The prefixes keep an id of "3"
 * (`id:3`) apart from the fourth row without an id (`row:3`).
 */
const keyOf = (transaction: TransactionView, index: number) =>
  transaction._id ? `id:${transaction._id}` : `row:${index}`;

/** "GigvaneApp.Transaction": the signed-in user's transactions, read once per opening. */
export function TransactionScreen({ componentId }: ScreenPropsFor<typeof SCREENS.Transaction>) {
  const label = useLabel();
  const [state, setState] = useState<TransactionState>({
    transactions: { count: 0, edges: [] },
    status: 'loading',
  });
  const stillShown = useStillShown();

  // The read alone: the screen opens already loading, and a retry says so first.
  const read = useCallback(() => {
    // There is no catch because `readTransactions` reports a failed read as null.
    void readTransactions().then((transactions) => {
      // The answer can come after the screen has gone; it is then dropped.
      if (!stillShown()) return;
      // A failed read changes the status alone and keeps the list already held.
      setState(
        transactions
          ? { transactions, status: 'loaded' }
          : (before) => ({ ...before, status: 'failed' }),
      );
    });
  }, [stillShown]);

  // `read` changes only when `stillShown` does; a new identity on each render would start a new
  // read each time.
  useEffect(read, [read]);

  const onRetry = () => {
    // Going back to loading first swaps the failure notice for the spinner, so retry cannot be
    // pressed again while the read runs.
    setState((before) => ({ ...before, status: 'loading' }));
    read();
  };

  // Kept stable so a status change does not hand the list a new renderer. The test id counts
  // positions, not transaction ids.
  const renderItem = useCallback(
    ({ item, index }: { item: TransactionView; index: number }) => (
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
