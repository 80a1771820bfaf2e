/*
 * Covers the three steps of publishing a to-do: reading its deadline, deciding whether the user
 * may make the change, and building the record to store. One existing item, created by
 * `organiser`, serves as the starting point, so `manager` plays the other side in the refusal
 * table.
 */
import type { PlanItemRecord } from '../data/types';
import { publishedTodo, publishTodoRefusal, readTodoTime, type TodoInput } from './bookingPlan';

const todo: PlanItemRecord = {
  _id: 'todo-1',
  content: 'Âm thanh',
  time: Date.UTC(2027, 0, 9),
  done: false,
  createdBy: 'organiser',
  createdAt: Date.UTC(2026, 11, 1),
};

describe('publishing a to-do', () => {
  // What counts as an edit is a changed value, not a field being present: `manager` may resend the
  // same text and deadline along with a tick, but a different text or a cleared deadline gives
  // `notTheAuthor`.
  it.each<[string, string, PlanItemRecord | undefined, TodoInput, boolean, string | undefined]>([
    ['a new one with text', 'manager', undefined, { content: 'Ánh sáng' }, true, undefined],
    ['a new one without text', 'manager', undefined, { content: '  ' }, true, 'todoTextInvalid'],
    [
      'a new one too long',
      'manager',
      undefined,
      { content: 'x'.repeat(501) },
      true,
      'todoTextInvalid',
    ],
    ['an unknown one', 'organiser', undefined, { done: true }, false, 'todoNotFound'],
    ['a tick by the other side', 'manager', todo, { ...todo, done: true }, false, undefined],
    ['a text edit by the other side', 'manager', todo, { content: 'Khác' }, false, 'notTheAuthor'],
    ['a new deadline by the other side', 'manager', todo, { time: null }, false, 'notTheAuthor'],
    [
      'the same text resent with a tick',
      'manager',
      todo,
      { content: 'Âm thanh', time: todo.time, done: true },
      false,
      undefined,
    ],
    ['a text edit by its creator', 'organiser', todo, { content: 'Khác' }, false, undefined],
  ])('%s', (_case, userId, item, input, isNew, expected) => {
    expect(publishTodoRefusal(userId, item, input, isNew)).toBe(expected);
  });

  it('never changes the creator or the creation time, and clears a deadline with null', () => {
    const made = { _id: 'x', createdBy: 'manager', createdAt: 1 };
    // `made` holds the id, creator and time for a new item; an existing one keeps its own, so `x`
    // and `manager` don't appear here. `toEqual` treats a missing `time` and an undefined one
    // alike.
    expect(publishedTodo(todo, { done: true, time: null }, made)).toEqual({
      _id: 'todo-1',
      content: 'Âm thanh',
      done: true,
      createdBy: 'organiser',
      createdAt: todo.createdAt,
    });
    // With no existing item the values of `made` are used, the text is trimmed and `done` starts
    // as false.
    expect(publishedTodo(undefined, { content: ' Mới ' }, made)).toEqual({
      _id: 'x',
      content: 'Mới',
      done: false,
      createdBy: 'manager',
      createdAt: 1,
    });
  });

  // `null` means the deadline is cleared and `undefined` that it can't be read, so the two must
  // stay distinct; `toBe` tells them apart.
  it.each<[unknown, number | null | undefined]>([
    ['2027-01-09T10:00:00.000Z', Date.UTC(2027, 0, 9, 10)],
    [Date.UTC(2027, 0, 9), Date.UTC(2027, 0, 9)],
    [null, null],
    ['', null],
    ['soon', undefined],
    [{}, undefined],
  ])('reads the deadline %p', (value, expected) => {
    expect(readTodoTime(value)).toBe(expected);
  });
});
