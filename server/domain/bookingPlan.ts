import { isStorableDate } from '../data/time';
import type { PlanItemRecord } from '../data/types';
import { authorRefusal, type BookingRefusal } from './bookingActions';
import { isStorableText } from './texts';

/** What a publish may say of a to-do: its text, its deadline and whether it is done. */
export interface TodoInput {
  content?: string;
  /** Milliseconds; null clears the deadline, absent keeps it. */
  time?: number | null;
  done?: boolean;
}

export type TodoRefusal = BookingRefusal | 'todoNotFound' | 'todoTextInvalid';

/**
 * A deadline as sent: ISO text or milliseconds; null or empty for none; undefined when unreadable
 * or outside the years a date may be stored in.
 */
export function readTodoTime(value: unknown): number | null | undefined {
  if (value === null || value === '') return null;
  const time =
    typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  return isStorableDate(time) ? time : undefined;
}

/** Which kinds of change a publish makes to a stored to-do. */
export function todoChangesOf(item: PlanItemRecord, input: TodoInput): ('text' | 'tick')[] {
  const changes: ('text' | 'tick')[] = [];
  const textChanged =
    (input.content !== undefined && input.content !== item.content) ||
    (input.time !== undefined && (input.time ?? undefined) !== item.time);
  if (textChanged) changes.push('text');
  if (input.done !== undefined && input.done !== item.done) changes.push('tick');
  return changes;
}

/**
 * Whether `userId` may publish `input`: a new to-do needs a text worth storing; on a stored one
 * its text and deadline are its creator's, ticking is anyone's (of the parties).
 */
export function publishTodoRefusal(
  userId: string,
  item: PlanItemRecord | undefined,
  input: TodoInput,
  isNew: boolean,
): TodoRefusal | undefined {
  if (!isNew && !item) return 'todoNotFound';
  if ((isNew || input.content !== undefined) && !isStorableText('todo', input.content))
    return 'todoTextInvalid';
  if (!item) return undefined;
  for (const change of todoChangesOf(item, input)) {
    const refused = authorRefusal(change, userId, item);
    if (refused) return refused;
  }
  return undefined;
}

/** The to-do after a publish; its creator and creation time never change. */
export function publishedTodo(
  item: PlanItemRecord | undefined,
  input: TodoInput,
  made: { _id: string; createdBy: string; createdAt: number },
): PlanItemRecord {
  const base: PlanItemRecord = item ?? { ...made, content: '', done: false };
  const next: PlanItemRecord = {
    _id: base._id,
    content: input.content !== undefined ? input.content.trim() : base.content,
    done: input.done ?? base.done,
    createdBy: base.createdBy,
    createdAt: base.createdAt,
  };
  const time = input.time === undefined ? base.time : (input.time ?? undefined);
  if (time !== undefined) next.time = time;
  return next;
}
