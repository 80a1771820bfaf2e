/*
 * Shows a booking's to-do list and, where the stage allows it, the means to tick, add and edit.
 * The items come from props, while the form's text, deadline and open state live in
 * `usePlanEditor`, which is given the same props. Rows report ticks and menu presses to that
 * editor, and the one form serves both a new item and an existing one. `editable` guards each way
 * in, so a read-only stage shows the rows and nothing else.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { TODO_MAX_LENGTH, type PlanItemView } from '@/records';
import type { UserSummary } from '@/services/userSummary';
import { ActionsButton } from '@/widgets/ActionsButton';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { ButtonSelectDateTime } from '@/widgets/ButtonSelectDateTime';
import { Checkbox } from '@/widgets/Checkbox';
import { TextField } from '@/widgets/TextField';
import { DATE_AND_TIME, DividedRows, FormToggle } from './SectionParts';
import { Section } from './SectionTitle';
import { usePlanEditor, type PlanEditor, type PlanEditorOptions } from './usePlanEditor';

export interface BookingPlanWidgetProps extends PlanEditorOptions {
  /**
   * Supplies the viewer's id. With no user, no row counts as one's own, though ticking and adding
   * depend on `editable` alone.
   */
  auth: UserSummary | null | undefined;
  /**
   * Drawn in the order given; nothing is sorted here.
   */
  plans: readonly PlanItemView[];
  /** The stage lets the viewer change the plan; otherwise it only reads. */
  editable: boolean;
}

/** The booking's shared to-do list: anyone ticks and adds; authors edit and remove their own. */
export function BookingPlanWidget(props: BookingPlanWidgetProps) {
  const { plans, editable } = props;
  const label = useLabel();
  const editor = usePlanEditor(props);
  // May be undefined, so `own` tests it first: otherwise an item without an author would match a
  // missing user. The form below also needs both `open` and `editable`, so it leaves the screen
  // when the stage stops allowing changes, even if the editor still has it open.
  const userId = props.auth?._id;
  return (
    <Section
      testID="booking-plan"
      title={label('app.global.labels.bookingTodo')}
      description={label('app.global.labels.bookingTodoDesc')}
    >
      <DividedRows
        items={plans}
        renderRow={(todo) => (
          <TodoRow
            todo={todo}
            own={editable && Boolean(userId) && todo.createdBy === userId}
            onToggle={editable ? editor.onTick : undefined}
            onActions={editor.onActions}
          />
        )}
      />
      {editor.open && editable ? <TodoForm editor={editor} /> : null}
      {editable ? (
        <FormToggle
          testID="todo-toggle-form"
          open={editor.open}
          add="app.global.labels.addNewTodo"
          onPress={editor.onToggleForm}
        />
      ) : null}
    </Section>
  );
}

/** A new to-do, or one's own being edited: its text (with its limit said) and its deadline. */
function TodoForm({ editor }: { editor: PlanEditor }) {
  const label = useLabel();
  // All of the form's state belongs to the editor, so closing the form here loses nothing by
  // itself. `form._id` tells the two uses apart: set, the button says update; unset, it says add.
  // `sending` keeps the button busy during a submit. The limit notice appears on reaching the
  // maximum, not on passing it, because `maxLength` stops further typing at that very length.
  const { form, sending, onChangeContent, onChangeTime, onSubmit } = editor;
  return (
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
        <AppText testID="todo-content-limit" style={styles.limit} accessibilityLiveRegion="polite">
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
  );
}

interface TodoRowProps {
  todo: PlanItemView;
  /**
   * Already includes the stage as well as the authorship; it decides only whether the row has an
   * actions button. Ticking does not depend on it.
   */
  own: boolean;
  /** Absent: the box only shows. */
  onToggle?: (todo: PlanItemView) => void;
  /**
   * Passed to every row, but reachable only from those with `own` set.
   */
  onActions: (todo: PlanItemView) => void;
}

/** One to-do; redrawn when what it shows changes. */
const TodoRow = memo(
  function TodoRow({ todo, own, onToggle, onActions }: TodoRowProps) {
    const intl = useIntl();
    // `time` is the deadline and may be missing, in which case its line is left out and not drawn
    // blank.
    const { time: deadline, done, content } = todo;
    const testID = `todo-${todo._id}`;
    // The checkbox gets no handler when `onToggle` is absent. The content is given twice, as the
    // checkbox's label and as the visible text, so both change together.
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

/**
 * `texts` takes the width left over by the checkbox and the actions button, so long content wraps
 * between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.sm },
  check: { padding: SPACING.xxs },
  texts: { flex: 1, gap: SPACING.xxs },
  ink: { color: BLACK_COLOR },
  doneText: { textDecorationLine: 'line-through' },
  form: { gap: SPACING.sm },
  limit: { color: BLACK_COLOR },
});
