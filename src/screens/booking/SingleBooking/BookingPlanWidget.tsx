import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, SPACING } from '@/app/theme';
import { useFlightPerItem } from '@/hooks/useFlightPerItem';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { TODO_MAX_LENGTH, type PlanItem, type PlanItemView } from '@/records';
import type { UserSummary } from '@/services/userSummary';
import { ActionsButton } from '@/widgets/ActionsButton';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { ButtonSelectDateTime } from '@/widgets/ButtonSelectDateTime';
import { Checkbox } from '@/widgets/Checkbox';
import { alertRefusal } from '@/widgets/refusal';
import { TextField } from '@/widgets/TextField';
import { publishTodo, removeTodo, tickTodo, type TodoDraft } from './requests';
import { DATE_AND_TIME, DividedRows, FormToggle, showEntryActions } from './SectionParts';
import { SectionTitle, sectionStyles } from './SectionTitle';

export interface BookingPlanWidgetProps {
  auth: UserSummary | null | undefined;
  bookingId: string;
  plans: readonly PlanItemView[];
  /** The stage lets the viewer change the plan; otherwise it only reads. */
  editable: boolean;
  /** A to-do of this phone's stored, or removed. */
  onTodoStored: (stored: PlanItem) => void;
  onTodoRemoved: (todoId: string) => void;
}

const EMPTY_FORM: TodoDraft = { content: '', time: null };

/** The booking's shared to-do list: anyone ticks and adds; authors edit and remove their own. */
export function BookingPlanWidget({
  auth,
  bookingId,
  plans,
  editable,
  onTodoStored,
  onTodoRemoved,
}: BookingPlanWidgetProps) {
  const label = useLabel();
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<TodoDraft>(EMPTY_FORM);
  const [sending, setSending] = useState(false);
  const flight = useSingleFlight();
  const ticking = useFlightPerItem();

  const onToggleAddTodoForm = useCallback(() => {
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
      // The form and its text stay for another try.
      alertRefusal(outcome, label);
      return;
    }
    onTodoStored(outcome.data);
    setOpen(false);
    setForm(EMPTY_FORM);
  }, [bookingId, flight, form, label, onTodoStored]);

  const onToggleCompleteTodo = useCallback(
    async (todo: PlanItemView) => {
      const id = todo._id;
      if (!id || ticking.isRunning(id)) return;
      const outcome = await ticking.run(id, () => tickTodo(bookingId, id, !todo.done));
      if (outcome.ok) onTodoStored(outcome.data);
      else alertRefusal(outcome, label);
    },
    [bookingId, label, onTodoStored, ticking],
  );

  const onEditTodo = useCallback((todo: PlanItemView) => {
    setForm({ _id: todo._id || undefined, content: todo.content, time: todo.time });
    setOpen(true);
  }, []);

  const onRemoveTodo = useCallback(
    async (todo: PlanItemView) => {
      const id = todo._id;
      if (!id) return;
      const outcome = await removeTodo(bookingId, id);
      if (outcome.ok) onTodoRemoved(id);
      else alertRefusal(outcome, label);
    },
    [bookingId, label, onTodoRemoved],
  );

  const onShowTodoActions = useCallback(
    (todo: PlanItemView) =>
      showEntryActions(label, {
        edit: 'app.global.labels.editTodo',
        remove: 'app.global.labels.removeTodo',
        onEdit: () => onEditTodo(todo),
        onRemove: () => void onRemoveTodo(todo),
      }),
    [label, onEditTodo, onRemoveTodo],
  );

  const onChangeContent = useCallback(
    (content: string) => setForm((current) => ({ ...current, content })),
    [],
  );
  const onChangeTime = useCallback(
    (time: Date) => setForm((current) => ({ ...current, time })),
    [],
  );

  return (
    <View style={sectionStyles.section} testID="booking-plan">
      <SectionTitle
        title={label('app.global.labels.bookingTodo')}
        description={label('app.global.labels.bookingTodoDesc')}
      />
      <DividedRows
        items={plans}
        renderRow={(todo) => (
          <TodoRow
            todo={todo}
            own={editable && Boolean(auth?._id) && todo.createdBy === auth?._id}
            onToggle={editable ? onToggleCompleteTodo : undefined}
            onActions={onShowTodoActions}
          />
        )}
      />
      {open && editable ? (
        <View style={styles.form} testID="todo-form">
          <TextField
            value={form.content}
            onChangeText={onChangeContent}
            placeholder={label('app.global.labels.todoName')}
            accessibilityLabel={label('app.global.labels.todoName')}
            maxLength={TODO_MAX_LENGTH}
            testID="todo-content"
          />
          {form.content.length >= TODO_MAX_LENGTH ? (
            <AppText
              testID="todo-content-limit"
              style={styles.limit}
              accessibilityLiveRegion="polite"
            >
              {`${label('app.global.labels.todoTooLong', { max: TODO_MAX_LENGTH })}.`}
            </AppText>
          ) : null}
          <ButtonSelectDateTime
            value={form.time}
            placeholder={label('app.global.labels.todoDeadline')}
            placeholderColor={BLACK_COLOR}
            onChange={onChangeTime}
            testID="todo-deadline"
          />
          <Button
            testID="todo-submit"
            title={label(form._id ? 'app.global.labels.update' : 'app.global.labels.add')}
            onPress={() => void onSubmit()}
            busy={sending}
          />
        </View>
      ) : null}
      {editable ? (
        <FormToggle
          testID="todo-toggle-form"
          open={open}
          add="app.global.labels.addNewTodo"
          onPress={onToggleAddTodoForm}
        />
      ) : null}
    </View>
  );
}

interface TodoRowProps {
  todo: PlanItemView;
  own: boolean;
  /** Absent: the box only shows. */
  onToggle?: (todo: PlanItemView) => void;
  onActions: (todo: PlanItemView) => void;
}

/** One to-do; redrawn when what it shows changes. */
const TodoRow = memo(
  function TodoRow({ todo, own, onToggle, onActions }: TodoRowProps) {
    const intl = useIntl();
    const { time: deadline, done, content } = todo;
    const testID = `todo-${todo._id}`;
    return (
      <View style={styles.row} testID={testID}>
        <Checkbox
          testID={`${testID}-check`}
          checked={done}
          label={content}
          onPress={onToggle ? () => onToggle(todo) : undefined}
          style={styles.check}
        />
        <View style={styles.texts}>
          <AppText style={[styles.ink, done ? styles.doneText : null]} testID={`${testID}-content`}>
            {content}
          </AppText>
          {deadline ? (
            <AppText size="caption" style={styles.ink} testID={`${testID}-deadline`}>
              {intl.formatDate(deadline, DATE_AND_TIME)}
            </AppText>
          ) : null}
        </View>
        {own ? <ActionsButton testID={`${testID}-more`} onPress={() => onActions(todo)} /> : null}
      </View>
    );
  },
  (before, after) =>
    before.own === after.own &&
    before.onToggle === after.onToggle &&
    before.onActions === after.onActions &&
    before.todo._id === after.todo._id &&
    before.todo.content === after.todo.content &&
    before.todo.done === after.todo.done &&
    before.todo.time?.getTime() === after.todo.time?.getTime(),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.sm },
  check: { padding: SPACING.xxs },
  texts: { flex: 1, gap: SPACING.xxs },
  ink: { color: BLACK_COLOR },
  doneText: { textDecorationLine: 'line-through' },
  form: { gap: SPACING.sm },
  limit: { color: BLACK_COLOR },
});
