import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, MAIN_COLOR, ROW_APART, SPACING } from '@/app/theme';
import type { LabelKey } from '@/i18n/en';
import { useLabel } from '@/i18n/format';
import type { NotificationReadFilter } from '@/records';
import { AppText } from '@/widgets/AppText';
import { SearchSheet } from '@/widgets/SearchSheet';

/** None: every notification. */
export type ReadFilter = NotificationReadFilter | null;

const OPTIONS: { value: ReadFilter; label: LabelKey; testID: string }[] = [
  { value: null, label: 'app.global.labels.all', testID: 'notification-filter-all' },
  { value: 0, label: 'app.global.labels.unread', testID: 'notification-filter-unread' },
  { value: 1, label: 'app.global.labels.notificationRead', testID: 'notification-filter-read' },
];

interface Props {
  read: ReadFilter;
  onFilter: (read: ReadFilter) => void;
  onClose: () => void;
}

/** All, unread or read: a choice applies at once. */
export function NotificationFilterSheet({ read, onFilter, onClose }: Props) {
  const label = useLabel();
  return (
    <SearchSheet
      testID="notification-filter"
      title={label('app.global.labels.search')}
      onClose={onClose}
      searchTestID="notification-filter-search"
      // White on the main colour is too faint for this caption's size.
      searchColor={BLACK_COLOR}
      onSearch={() => onFilter(read)}
    >
      {OPTIONS.map((option) => {
        const chosen = option.value === read;
        return (
          <Pressable
            key={option.testID}
            testID={option.testID}
            role="radio"
            aria-checked={chosen}
            accessibilityState={{ checked: chosen }}
            onPress={() => onFilter(option.value)}
            style={styles.option}
          >
            <AppText style={styles.text}>{label(option.label)}</AppText>
            {chosen ? <Feather name="check" size={20} color={MAIN_COLOR} /> : null}
          </Pressable>
        );
      })}
    </SearchSheet>
  );
}

const styles = StyleSheet.create({
  option: {
    ...ROW_APART,
    paddingVertical: SPACING.base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  text: { ...font('book', 'large'), color: BLACK_COLOR },
});
