import Feather from '@expo/vector-icons/Feather';
import React, { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, MAIN_COLOR, MUTED_COLOR, SPACING } from '@/app/theme';
import { useLatest } from '@/hooks/useLatest';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { dialogs } from '@/platform/dialogs';
import { TODO_MAX_LENGTH, type PlanItem } from '@/records';
import { listOf, parseDateTime } from '@/records/values';
import { ApiClient, type ApiReply } from '@/services/ApiClient';
import { settled } from '@/services/command';
import { RealtimeChannel } from '@/services/RealtimeChannel';
import type { UserSummary } from '@/services/userSummary';
import { ActionsButton } from '@/widgets/ActionsButton';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { Button } from '@/widgets/Button';
import { ButtonSelectDateTime } from '@/widgets/ButtonSelectDateTime';
import { alertRefusal } from '@/widgets/refusal';
import { withoutTodo, withPublicCreators, withTodo } from './liveData';
import { SectionTitle, sectionStyles } from './SectionTitle';

export interface BookingPlanWidgetProps {
  auth: UserSummary | null | undefined;
  bookingId: string;
  plans: unknown;
  /** The stage lets the viewer change the plan; otherwise it only reads. */
  editable: boolean;
  /** The plan after one of this phone's changes was stored. */
  onPlansChanged: (plans: PlanItem[]) => void;
}

/** The to-do being written: a new one, or the stored one with this `_id`. */
interface TodoForm {
  _id?: string;
  content: string;
  time: Date | null;
}

const EMPTY_FORM: TodoForm = { content: '', time: null };

const isPlanItem = (item: unknown): item is PlanItem => typeof item === 'object' && item !== null;

const storedTodoOf = (reply: ApiReply | null): PlanItem | undefined => {
  const data = reply?.success === true ? reply.data : undefined;
  return isPlanItem(data) && typeof data._id === 'string' ? data : undefined;
};

/** Sends the plan to the others in the room, creators with their public fields only. */
const emitPlans = (bookingId: string, plans: PlanItem[]) =>
  RealtimeChannel.emitNewBookingEvent(bookingId, { plans: withPublicCreators(plans) });

/** The booking's shared to-do list: anyone ticks and adds; authors edit and remove their own. */
export function BookingPlanWidget({
  auth,
  bookingId,
  plans,
  editable,
  onPlansChanged,
}: BookingPlanWidgetProps) {
  const label = useLabel();
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<TodoForm>(EMPTY_FORM);
  const [sending, setSending] = useState(false);
  const flight = useSingleFlight();
  const ticking = useRef(new Set<string>());
  // Answers come later than the plan they were asked against: they are laid over the latest one.
  const latest = useLatest(plans);
  const items = listOf(plans as PlanItem[]).filter(isPlanItem);

  const applyStored = useCallback(
    (next: PlanItem[]) => {
      onPlansChanged(next);
      emitPlans(bookingId, next);
    },
    [bookingId, onPlansChanged],
  );

  const onToggleAddTodoForm = useCallback(() => {
    setOpen((isOpen) => !isOpen);
    setForm(EMPTY_FORM);
  }, []);

  const onSubmit = useCallback(async () => {
    // A second press while the first is on its way adds nothing.
    if (flight.isRunning()) return;
    setSending(true);
    const todo = {
      ...(form._id ? { _id: form._id } : {}),
      content: form.content,
      time: form.time ? form.time.toISOString() : null,
    };
    const reply = await flight.run(() =>
      settled(() => ApiClient.post('booking/plan/publish-todo', { bookingId, data: todo })),
    );
    setSending(false);
    const stored = storedTodoOf(reply);
    if (!stored) {
      // The form and its text stay for another try.
      alertRefusal(reply ?? {}, label);
      return;
    }
    applyStored(withTodo(latest.current, stored));
    setOpen(false);
    setForm(EMPTY_FORM);
  }, [applyStored, bookingId, flight, form, label, latest]);

  const onToggleCompleteTodo = useCallback(
    async (todo: PlanItem) => {
      const id = todo._id;
      if (typeof id !== 'string' || ticking.current.has(id)) return;
      ticking.current.add(id);
      // Only the tick travels: the text and the creator stay the author's.
      const reply = await settled(() =>
        ApiClient.post('booking/plan/publish-todo', {
          bookingId,
          data: { _id: id, done: todo.done !== true },
        }),
      );
      ticking.current.delete(id);
      const stored = storedTodoOf(reply);
      if (stored) applyStored(withTodo(latest.current, stored));
      else alertRefusal(reply ?? {}, label);
    },
    [applyStored, bookingId, label, latest],
  );

  const onEditTodo = useCallback((todo: PlanItem) => {
    setForm({
      _id: typeof todo._id === 'string' ? todo._id : undefined,
      content: typeof todo.content === 'string' ? todo.content : '',
      time: parseDateTime(todo.time),
    });
    setOpen(true);
  }, []);

  const onRemoveTodo = useCallback(
    async (todo: PlanItem) => {
      const id = todo._id;
      if (typeof id !== 'string') return;
      const reply = await settled(() =>
        ApiClient.Delete(
          `booking/plan/remove-todo/${encodeURIComponent(bookingId)}/${encodeURIComponent(id)}`,
        ),
      );
      if (reply?.success === true) applyStored(withoutTodo(latest.current, id));
      else alertRefusal(reply ?? {}, label);
    },
    [applyStored, bookingId, label, latest],
  );

  const onShowTodoActions = useCallback(
    (todo: PlanItem) =>
      dialogs.actionSheet({
        title: label('app.global.labels.actions'),
        options: [
          { text: label('app.global.labels.editTodo'), onPress: () => onEditTodo(todo) },
          {
            text: label('app.global.labels.removeTodo'),
            style: 'destructive',
            onPress: () => void onRemoveTodo(todo),
          },
        ],
        cancelText: label('app.global.labels.cancel'),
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
      {items.map((todo, index) => (
        <View key={typeof todo._id === 'string' ? todo._id : `at-${index}`}>
          <TodoRow
            todo={todo}
            own={editable && Boolean(auth?._id) && todo.createdBy === auth?._id}
            onToggle={editable ? onToggleCompleteTodo : undefined}
            onActions={onShowTodoActions}
          />
          {index < items.length - 1 ? <View style={sectionStyles.divider} /> : null}
        </View>
      ))}
      {open && editable ? (
        <View style={styles.form} testID="todo-form">
          <AppTextInput
            value={form.content}
            onChangeText={onChangeContent}
            placeholder={label('app.global.labels.todoName')}
            accessibilityLabel={label('app.global.labels.todoName')}
            autoCorrect={false}
            style={styles.input}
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
        <Button
          testID="todo-toggle-form"
          variant="light"
          title={label(open ? 'app.global.labels.cancel' : 'app.global.labels.addNewTodo')}
          onPress={onToggleAddTodoForm}
        />
      ) : null}
    </View>
  );
}

interface TodoRowProps {
  todo: PlanItem;
  own: boolean;
  /** Absent: the box only shows. */
  onToggle?: (todo: PlanItem) => void;
  onActions: (todo: PlanItem) => void;
}

/** One to-do; redrawn when what it shows changes. */
const TodoRow = memo(
  function TodoRow({ todo, own, onToggle, onActions }: TodoRowProps) {
    const intl = useIntl();
    const deadline = parseDateTime(todo.time);
    const done = todo.done === true;
    const content = typeof todo.content === 'string' ? todo.content : '';
    const testID = `todo-${String(todo._id)}`;
    return (
      <View style={styles.row} testID={testID}>
        <Pressable
          testID={`${testID}-check`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: done, disabled: !onToggle }}
          aria-checked={done}
          accessibilityLabel={content}
          disabled={!onToggle}
          onPress={onToggle ? () => onToggle(todo) : undefined}
          style={styles.check}
        >
          <Feather
            name={done ? 'check-square' : 'square'}
            size={22}
            color={done ? MAIN_COLOR : MUTED_COLOR}
          />
        </Pressable>
        <View style={styles.texts}>
          <AppText style={[styles.ink, done ? styles.doneText : null]} testID={`${testID}-content`}>
            {content}
          </AppText>
          {deadline ? (
            <AppText size="caption" style={styles.ink} testID={`${testID}-deadline`}>
              {intl.formatDate(deadline, {
                day: 'numeric',
                month: 'long',
                year: 'numeric',
                hour: 'numeric',
                minute: '2-digit',
              })}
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
    before.todo.time === after.todo.time,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.sm },
  check: { padding: SPACING.xxs },
  texts: { flex: 1, gap: SPACING.xxs },
  ink: { color: BLACK_COLOR },
  doneText: { textDecorationLine: 'line-through' },
  form: { gap: SPACING.sm },
  limit: { color: BLACK_COLOR },
  input: {
    height: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    borderRadius: 3,
    paddingHorizontal: SPACING.md,
    color: BLACK_COLOR,
  },
});
