import React, { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';
import type { LabelKey } from '@/i18n';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import { Button } from '@/widgets/Button';
import { sectionStyles } from './SectionTitle';

/** How the booking detail writes a moment: the show's, a to-do's deadline. */
export const DATE_AND_TIME = {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
} as const;

/** A section's entries (to-dos, comments, deals, costs), one line between each two. */
export function DividedRows<T extends { _id: string }>({
  items,
  renderRow,
}: {
  items: readonly T[];
  renderRow: (item: T) => ReactNode;
}) {
  return items.map((item, index) => (
    <View key={item._id || `at-${index}`}>
      {renderRow(item)}
      {index < items.length - 1 ? <View style={sectionStyles.divider} /> : null}
    </View>
  ));
}

/** Opens a section's form, or closes it ("Cancel") while it is open. */
export function FormToggle({
  testID,
  open,
  add,
  onPress,
}: {
  testID: string;
  open: boolean;
  /** What opening the form does ("Add a deal"). */
  add: LabelKey;
  onPress: () => void;
}) {
  const label = useLabel();
  return (
    <Button
      testID={testID}
      variant="light"
      title={label(open ? 'app.global.labels.cancel' : add)}
      onPress={onPress}
    />
  );
}

/** The words of one's own entry's sheet: its edit and its remove. */
export interface EntryWords {
  edit: LabelKey;
  remove: LabelKey;
}

/** The sheet of one's own entry (a to-do, a comment, a deal, a cost): edit it, or remove it. */
export function useEntryActions<E>(
  words: EntryWords,
  onEdit: (entry: E) => void,
  /** May answer later (a request): nothing waits for it. */
  onRemove: (entry: E) => unknown,
): (entry: E) => void {
  const label = useLabel();
  const { edit, remove } = words;
  return useCallback(
    (entry: E) =>
      dialogs.actionSheet({
        title: label('app.global.labels.actions'),
        options: [
          { text: label(edit), onPress: () => onEdit(entry) },
          { text: label(remove), style: 'destructive', onPress: () => void onRemove(entry) },
        ],
        cancelText: label('app.global.labels.cancel'),
      }),
    [edit, label, onEdit, onRemove, remove],
  );
}
