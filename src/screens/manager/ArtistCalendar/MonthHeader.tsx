import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, ROW_APART, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { MONTH_NAMES, WEEKDAY_NAMES_SHORT } from './calendarLocale';

/** What the calendar widget hands its header: the month shown (an XDate) and how to move. */
export interface MonthHeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  testID?: string;
}

/**
 * The calendar's header in our own widgets: the month's Vietnamese name as a heading, named
 * arrows, and the weekdays from Monday (the widget's own header is announced as a slider).
 */
export function MonthHeader({
  month,
  addMonth,
  disableArrowLeft,
  disableArrowRight,
  testID = 'calendar-header',
}: MonthHeaderProps) {
  const label = useLabel();
  const title = month ? `${MONTH_NAMES[month.getMonth()] ?? ''} ${month.getFullYear()}` : '';
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Arrow
          testID={`${testID}.leftArrow`}
          icon="chevron-left"
          label={label('app.global.labels.previousMonth')}
          disabled={disableArrowLeft}
          onPress={() => addMonth?.(-1)}
        />
        <AppText weight="bold" size="large" accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </AppText>
        <Arrow
          testID={`${testID}.rightArrow`}
          icon="chevron-right"
          label={label('app.global.labels.nextMonth')}
          disabled={disableArrowRight}
          onPress={() => addMonth?.(1)}
        />
      </View>
      <View
        style={styles.days}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {WEEKDAY_NAMES_SHORT.map((name) => (
          <AppText key={name} size="caption" style={styles.day}>
            {name}
          </AppText>
        ))}
      </View>
    </View>
  );
}

function Arrow({
  testID,
  icon,
  label,
  disabled,
  onPress,
}: {
  testID: string;
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={12}
      style={[styles.arrow, disabled && styles.disabled]}
    >
      <Feather name={icon} size={22} color={BLACK_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { ...ROW_APART, paddingVertical: SPACING.md },
  arrow: { padding: SPACING.xs },
  disabled: { opacity: 0.3 },
  days: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: SPACING.xs },
  day: { width: 32, textAlign: 'center', color: BLACK_COLOR },
});
