import Feather from '@expo/vector-icons/Feather';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, clampedFont, font, MUTED_COLOR, SPACING, SURFACE_COLOR } from '@/app/theme';
import type { ArtStyle } from '@/app/utils/types';
import { useLabel } from '@/i18n/format';
import { SEARCH_KEYWORD_MAX_LENGTH } from '@/records/search';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { ModalWrapper } from '@/widgets/ModalWrapper';
import type { ChangeSearchData, SearchData } from './exploreState';
import { useQuietDraft, useSearchChoices } from './searchChoices';
import { SelectionList } from './SelectionList';
import { SectionCaption, SheetInput } from './SheetControls';

interface Props {
  artStyles: ArtStyle[];
  searchData: SearchData;
  onChangeSearchData: ChangeSearchData;
}

interface HeaderChoices {
  filteredBy: ArtStyle | undefined;
  /** The keyword the open sheet's field started with; none while the sheet is closed. */
  sheet: { keyword: string | undefined } | null;
  atKeywordLimit: boolean;
}

const noChoices = (): HeaderChoices => ({
  filteredBy: undefined,
  sheet: null,
  atKeywordLimit: false,
});

// A search with neither style nor keyword empties the header and closes its sheet.
const nothingChosen = (searchData: SearchData) => !searchData.style && !searchData.q;

/** The wide search button over Explore, and its sheet of keyword and artistic styles. */
export const ArtistSearchHeader = memo(function ArtistSearchHeader({
  artStyles,
  searchData,
  onChangeSearchData,
}: Props) {
  const label = useLabel();
  const { choices, change, round } = useSearchChoices(noChoices, searchData, nothingChosen);
  const { filteredBy, sheet, atKeywordLimit } = choices;
  // Typing changes the keyword without redrawing; it is read when a search starts.
  const searchValue = useQuietDraft<string | undefined>(undefined, round);

  const onOpenSheet = () => change({ sheet: { keyword: searchValue.read() } });

  const onSelectStyle = (style: ArtStyle | undefined) => {
    change({ filteredBy: style, sheet: null });
    onChangeSearchData('style', style, style?.value, searchValue.read());
  };

  // The field redraws only when the cap is reached or left, not with every key.
  const onChangeKeyword = (text: string) => {
    searchValue.write(text);
    const atLimit = text.length >= SEARCH_KEYWORD_MAX_LENGTH;
    if (atLimit !== atKeywordLimit) change({ atKeywordLimit: atLimit });
  };

  const onSearchButtonClick = () => {
    change({ sheet: null });
    onChangeSearchData('style', filteredBy, filteredBy?.value, searchValue.read());
  };

  const onClearFiltered = () => {
    change({ filteredBy: undefined, sheet: null });
    searchValue.write(undefined);
    onChangeSearchData('style');
  };

  const chosen = Boolean(searchData.style || searchData.q);
  return (
    <View style={styles.container}>
      {/* The clear control sits beside the opening one, not inside it: a control within a
          control is one that keyboards and screen readers cannot reach on its own. */}
      <View style={styles.button}>
        {chosen ? (
          <Pressable
            testID="explore-search-clear"
            accessibilityRole="button"
            accessibilityLabel={label('app.global.labels.cancelSearch')}
            hitSlop={8}
            onPress={onClearFiltered}
          >
            <Feather name="x" size={20} color={BLACK_COLOR} />
          </Pressable>
        ) : null}
        <Pressable
          testID="explore-search-open"
          accessibilityRole="button"
          onPress={onOpenSheet}
          style={styles.open}
        >
          {chosen ? null : <Feather name="search" size={20} color={BLACK_COLOR} />}
          <AppText testID="explore-search-text" style={styles.text} numberOfLines={1}>
            {headerText(label, artStyles, searchData)}
          </AppText>
        </Pressable>
      </View>
      {sheet ? (
        <ModalWrapper
          title={label('app.global.labels.search')}
          onClose={() => change({ sheet: null })}
          actionNodes={
            <Button
              testID="explore-search-submit"
              title={label('app.global.labels.search')}
              onPress={onSearchButtonClick}
            />
          }
        >
          <SectionCaption text={label('app.global.labels.searchByKeyword')} />
          <SheetInput
            testID="explore-search-input"
            autoCorrect={false}
            autoCapitalize="none"
            defaultValue={sheet.keyword}
            placeholder={label('app.global.labels.enterSearchKeyword')}
            maxLength={SEARCH_KEYWORD_MAX_LENGTH}
            returnKeyType="search"
            onSubmitEditing={onSearchButtonClick}
            onChangeText={onChangeKeyword}
          />
          {atKeywordLimit ? (
            <AppText testID="explore-search-input-limit" style={styles.limit}>
              {label('app.global.labels.keywordMaxLength', { max: SEARCH_KEYWORD_MAX_LENGTH })}
            </AppText>
          ) : null}
          <SelectionList
            caption={label('app.global.labels.searchByArtisticStyles')}
            testIDPrefix="explore-style"
            allLabel={label('app.global.labels.all')}
            items={artStyles}
            chosen={filteredBy}
            keyOf={(style) => style.value}
            labelOf={(style) => style.label}
            onChoose={onSelectStyle}
          />
        </ModalWrapper>
      ) : null}
    </View>
  );
});

/**
 * "Try "Band"" while nothing is chosen (the second style is the example); otherwise the chosen
 * style, or "All" for a keyword alone, then " - " and the keyword.
 */
function headerText(
  label: ReturnType<typeof useLabel>,
  artStyles: ArtStyle[],
  { style, q }: SearchData,
): string {
  if (!style && !q) {
    const example = (artStyles[1] ?? artStyles[0])?.label;
    return example
      ? `${label('app.global.labels.try')} "${example}"`
      : label('app.global.labels.search');
  }
  const chosen = style ? (style.label ?? '') : label('app.global.labels.all');
  return q ? `${chosen} - ${q}` : chosen;
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: SPACING.base, paddingTop: SPACING.md, paddingBottom: SPACING.xs },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: SPACING.base,
    borderRadius: 3,
    backgroundColor: SURFACE_COLOR,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // One line, cut: room above it for a style's stacked marks.
  text: { ...clampedFont('medium', 'large'), flex: 1, marginLeft: SPACING.md, color: BLACK_COLOR },
  limit: { ...font('book', 'small'), marginTop: SPACING.xs, color: MUTED_COLOR },
});
