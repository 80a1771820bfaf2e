/*
 * Draws the sheet in which a keyword and a booking status are chosen, and hands both to its owner
 * through one callback. What is typed or tapped stays in local state until the search is
 * submitted, while the search already in force comes in as props. Those props alone decide the
 * sheet's action: with no search in force it submits the draft, otherwise it offers only to clear
 * the search. It sends no request itself.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, MAIN_COLOR, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { SEARCH_KEYWORD_MAX_LENGTH, type BookingStatusFilter } from '@/records';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { ModalWrapper } from '@/widgets/ModalWrapper';
import { TextField } from '@/widgets/TextField';
import { isSearching, STATUS_OPTIONS } from './showsSearch';

interface Props {
  q?: string;
  filteredBy?: BookingStatusFilter;
  /**
   * Both arguments undefined mean no search at all, which is what the cancel button sends. The
   * keyword passed is trimmed and never an empty string.
   */
  onSearch: (q: string | undefined, filteredBy: BookingStatusFilter | undefined) => void;
  onToggleSearch: () => void;
}

/** The keyword and status of the booked shows; with either in force, its one way back. */
export function SearchFilterModal({ q, filteredBy, onSearch, onToggleSearch }: Props) {
  const label = useLabel();
  // The props only seed the two drafts at mount. A later change of q or filteredBy does not reach
  // them while the sheet stays mounted.
  const [keyword, setKeyword] = useState(q ?? '');
  const [status, setStatus] = useState<BookingStatusFilter | undefined>(filteredBy);
  // Judged from the props, not from the drafts, so typing or picking a status never swaps the
  // button under the user's finger. The keyboard's search key follows the same rule and does
  // nothing while a search is in force. When it does submit, "  gala " goes out as "gala" and a
  // keyword of spaces alone as undefined.
  const inForce = isSearching({ q, filteredBy });
  return (
    <ModalWrapper
      testID="shows-search"
      title={label('app.global.labels.search')}
      description={label('app.global.labels.showsSearchDesc')}
      onClose={onToggleSearch}
      actionNodes={
        inForce ? (
          <Button
            testID="shows-search-cancel"
            title={label('app.global.labels.cancelSearch')}
            onPress={() => onSearch(undefined, undefined)}
          />
        ) : (
          <Button
            testID="shows-search-submit"
            title={label('app.global.labels.search')}
            onPress={() => onSearch(keyword.trim() || undefined, status)}
          />
        )
      }
    >
      <View style={styles.content}>
        <TextField
          testID="shows-search-keyword"
          size="large"
          accessibilityLabel={label('app.global.labels.enterSearchKeyword')}
          placeholder={label('app.global.labels.enterSearchKeyword')}
          defaultValue={keyword}
          onChangeText={setKeyword}
          maxLength={SEARCH_KEYWORD_MAX_LENGTH}
          returnKeyType="search"
          onSubmitEditing={
            inForce ? undefined : () => onSearch(keyword.trim() || undefined, status)
          }
        />
        <AppText weight="bold" style={styles.heading}>
          {label('app.global.labels.searchByStatus').toUpperCase()}
        </AppText>
        {STATUS_OPTIONS.map((option) => {
          // The option for all statuses has an undefined value, so with no status chosen undefined
          // === undefined marks it as selected. Its key and test id fall back to ALL for the same
          // reason.
          const selected = option.value === status;
          return (
            <Pressable
              key={option.value ?? 'ALL'}
              testID={`shows-status-${option.value ?? 'ALL'}`}
              role="radio"
              aria-checked={selected}
              onPress={() => setStatus(option.value)}
              style={styles.option}
            >
              <AppText style={[styles.optionText, selected && styles.selected]}>
                {label(option.label)}
              </AppText>
              {selected ? <Feather name="check" size={20} color={MAIN_COLOR} /> : null}
            </Pressable>
          );
        })}
      </View>
    </ModalWrapper>
  );
}

/**
 * The selected style replaces the font family alone, so a chosen option turns bold and keeps its
 * size and colour.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING.lg },
  heading: {
    ...font('bold', 'small'),
    color: BLACK_COLOR,
    marginTop: SPACING.xl,
    marginBottom: SPACING.sm,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  optionText: { ...font('book', 'large'), color: BLACK_COLOR },
  selected: { fontFamily: font('bold', 'large').fontFamily },
});
