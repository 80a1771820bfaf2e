/*
 * Runs the transaction history from the query it sends to the rows it draws, with only the backend
 * call and the navigation replaced. Each test hands an answer to `drawHistory`, which queues it on
 * the spied request, draws the screen and waits for the read to settle. The rows, the failure
 * notice and its retry are then looked up by test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Transaction } from '@/records';
import { QueryClient } from '@/services/QueryClient';
import { fakeTransaction } from '@/testing/fixtures';
import { fuzzScreen } from '@/testing/fuzz';
import { renderWithProviders } from '@/testing/render';
import { TransactionScreen } from './TransactionScreen';

jest.mock('@/platform/navigation', () => jest.requireActual('@/testing/platformMocks/navigation'));

const request = jest.spyOn(QueryClient, 'request');

const transaction = (overrides: Partial<Transaction> = {}) =>
  fakeTransaction({ _id: 't1', ...overrides });

/**
 * An Error becomes a rejected request, a read with no answer; anything else is the reply as the
 * backend would send it.
 */
async function drawHistory(answer: unknown, language: 'vi' | 'en' = 'en') {
  if (answer instanceof Error) request.mockRejectedValueOnce(answer);
  else request.mockResolvedValueOnce(answer as never);
  // The answer must be queued before this: the screen starts its read in an effect as soon as it
  // is mounted.
  renderWithProviders(<TransactionScreen componentId="tx" />, { language });
  // Lets the queued promise settle, and the state change it causes happen, inside act.
  await act(async () => undefined);
}

beforeEach(() => {
  // Empties the recorded calls, so `mock.calls[0]` is the current test's own first request.
  jest.clearAllMocks();
  // The list's own render batches run on timers: real ones could fire between a test's last
  // act and its unmount, an update outside act.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the transaction history', () => {
  it('reads 100 at once and shows each as plain text with its amount in đồng', async () => {
    await drawHistory({ data: { Transactions: { count: 1, edges: [transaction()] } } });
    expect(request.mock.calls[0][0]).toContain('Transactions(limit: 100, page: 1)');
    expect(screen.getByTestId('transaction-0-description')).toHaveTextContent(
      'Thanh toán show Đêm nhạc Tết',
    );
    expect(screen.getByTestId('transaction-0-amount')).toHaveTextContent('1,500,000đ');
    expect(screen.getByText('#t1')).toBeTruthy();
    expect(screen.getByText('2 days ago')).toBeTruthy();
  });

  it('groups the amount the Vietnamese way in Vietnamese', async () => {
    await drawHistory({ data: { Transactions: { count: 1, edges: [transaction()] } } }, 'vi');
    expect(screen.getByTestId('transaction-0-amount')).toHaveTextContent('1.500.000đ');
  });

  // A rejection and a reply with errors both reach the screen as null from `readTransactions`, so
  // they share one expected result.
  it.each([
    ['no answer', new Error('offline')],
    ['a refused read', { errors: [{ message: 'Please sign in' }], data: { Transactions: null } }],
  ])(
    'says so on %s instead of showing an empty history, and reads again',
    async (_case, answer) => {
      await drawHistory(answer);
      expect(screen.getByTestId('transactions-failed')).toBeTruthy();
      request.mockResolvedValueOnce({
        data: { Transactions: { count: 1, edges: [transaction()] } },
      } as never);
      // The second answer is already queued when retry is pressed; the async act waits for that
      // read to finish.
      await act(async () => fireEvent.press(screen.getByTestId('transactions-retry')));
      expect(screen.queryByTestId('transactions-failed')).toBeNull();
      expect(screen.getByTestId('transaction-0')).toBeTruthy();
    },
  );

  it('shows the header only for an empty history', async () => {
    // A list that is there but empty counts as loaded, so neither the failure notice nor a row may
    // show.
    await drawHistory({ data: { Transactions: { count: 0, edges: [] } } });
    expect(screen.getByText('Transaction histories')).toBeTruthy();
    expect(screen.queryByTestId('transactions-failed')).toBeNull();
    expect(screen.queryByTestId('transaction-0')).toBeNull();
  });

  it('never crashes on transactions missing, emptying or mistyping their fields', async () => {
    await fuzzScreen({
      fixture: {
        data: { Transactions: { count: 2, edges: [transaction(), transaction({ _id: 't2' })] } },
      },
      // The screen reads once when drawn (again only to retry a failed read): each variant is
      // drawn afresh.
      draw: drawHistory,
      randomCuts: 80,
      seed: 9,
    });
  });
});
