import { useCallback, useState } from 'react';
import { useFlightPerItem } from '@/hooks/useFlightPerItem';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import type { PlanItem, PlanItemView } from '@/records';
import { alertRefusal } from '@/widgets/refusal';
import { publishTodo, removeTodo, tickTodo, type TodoDraft } from './requests';
import { useEntryActions } from './SectionParts';

const EMPTY_FORM: TodoDraft = { content: '', time: null };

const TODO_WORDS = {
  edit: 'app.global.labels.editTodo',
  remove: 'app.global.labels.removeTodo',
} as const;

export interface PlanEditorOptions {
  bookingId: string;
  /** A to-do of this phone's stored, or removed. */
  onTodoStored: (stored: PlanItem) => void;
  onTodoRemoved: (todoId: string) => void;
}

/**
 * The editing of the booking's to-do list: the form open over a new to-do or one's own, each
 * to-do's tick (one at a time per to-do), and the sheet of one's own to-do. A refusal is said;
 * a refused form keeps its text for another try.
 */
export function usePlanEditor({ bookingId, onTodoStored, onTodoRemoved }: PlanEditorOptions) {
  const label = useLabel();
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<TodoDraft>(EMPTY_FORM);
  const [sending, setSending] = useState(false);
  const flight = useSingleFlight();
  const ticking = useFlightPerItem();

  const onToggleForm = useCallback(() => {
    setOpen((isOpen) => !isOpen);
    setForm(EMPTY_FORM);
  }, []);

  const onSubmit = useCallback(async () => {
    // A second press while the first is on its way adds nothing.
    if (flight.isRunning()) return;
    setSending(true);
    const outcome = await flight.run(() => publishTodo(bookingId, form));
    setSending(false);
    if (!outcome.ok) {
      alertRefusal(outcome, label);
      return;
    }
    onTodoStored(outcome.data);
    setOpen(false);
    setForm(EMPTY_FORM);
  }, [bookingId, flight, form, label, onTodoStored]);

  const onTick = useCallback(
    async (todo: PlanItemView) => {
      const id = todo._id;
      if (!id || ticking.isRunning(id)) return;
      const outcome = await ticking.run(id, () => tickTodo(bookingId, id, !todo.done));
      if (outcome.ok) onTodoStored(outcome.data);
      else alertRefusal(outcome, label);
    },
    [bookingId, label, onTodoStored, ticking],
  );

  const onEdit = useCallback((todo: PlanItemView) => {
    setForm({ _id: todo._id || undefined, content: todo.content, time: todo.time });
    setOpen(true);
  }, []);

  const onRemove = useCallback(
    async (todo: PlanItemView) => {
      const id = todo._id;
      if (!id) return;
      const outcome = await removeTodo(bookingId, id);
      if (outcome.ok) onTodoRemoved(id);
      else alertRefusal(outcome, label);
    },
    [bookingId, label, onTodoRemoved],
  );
  const onActions = useEntryActions(TODO_WORDS, onEdit, onRemove);

  const onChangeContent = useCallback(
    (content: string) => setForm((current) => ({ ...current, content })),
    [],
  );
  const onChangeTime = useCallback(
    (time: Date) => setForm((current) => ({ ...current, time })),
    [],
  );

  return {
    open,
    form,
    sending,
    onToggleForm,
    onSubmit,
    onTick,
    onActions,
    onChangeContent,
    onChangeTime,
  };
}

export type PlanEditor = ReturnType<typeof usePlanEditor>;
