/*
 * Keeps the task of `a` pending on a promise the test resolves itself, so both keys can be read
 * while one runs and the other rejects.
 */
import { renderHook } from '@testing-library/react-native';
import { useFlightPerItem } from './useFlightPerItem';

it('runs one task per item at a time, items apart, and frees an item whose task failed', async () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((done) => (release = done));
  const { result } = renderHook(() => useFlightPerItem());
  const flight = result.current;
  const first = flight.run('a', () => gate);
  expect([flight.isRunning('a'), flight.isRunning('b')]).toEqual([true, false]);
  // The rejection still reaches the caller, although the key is freed.
  await expect(flight.run('b', () => Promise.reject(new Error('offline')))).rejects.toThrow();
  expect(flight.isRunning('b')).toBe(false);
  release();
  await first;
  expect(flight.isRunning('a')).toBe(false);
});
