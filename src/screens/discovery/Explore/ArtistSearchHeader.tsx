import Feather from '@expo/vector-icons/Feather';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, clampedFont, font, MUTED_COLOR, SPACING, SURFACE_COLOR } from '@/app/theme';
import type { ArtStyle } from '@/app/utils/types';
import { useLabel } from '@/i18n/format';
import { SEARCH_KEYWORD_MAX_LENGTH } from '@/records/search';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { ModalWrapper } from '@/widgets/ModalWrapper';
import type { ChangeSearchData, SearchData } from './exploreState';
import { SelectionList } from './SelectionList';
import { SectionCaption, SheetInput } from './SheetControls';

interface Props {
  artStyles: ArtStyle[];
  searchData: SearchData;
  onChangeSearchData: ChangeSearchData;
}

/** The wide search button over Explore, and its sheet of keyword and artistic styles. */
export function ArtistSearchHeader({ artStyles, searchData, onChangeSearchData }: Props) {
  const label = useLabel();
  const [showModalSelections, setShowModalSelections] = useState(false);
  const [filteredBy, setFilteredBy] = useState<ArtStyle | undefined>(undefined);
  // Typing changes the keyword without redrawing; it is read when a search starts.
  const searchValue = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (searchData.style || searchData.q) return;
    setFilteredBy(undefined);
    searchValue.current = undefined;
    setShowModalSelections(false);
  }, [searchData]);

  const onSelectStyle = (style: ArtStyle | undefined) => {
    setFilteredBy(style);
    setShowModalSelections(false);
    onChangeSearchData('style', style, style?.value, searchValue.current);
  };

  // The field redraws only when the cap is reached or left, not with every key.
  const [atKeywordLimit, setAtKeywordLimit] = useState(false);
  const onChangeKeyword = (text: string) => {
    searchValue.current = text;
    setAtKeywordLimit(text.length >= SEARCH_KEYWORD_MAX_LENGTH);
  };

  const onSearchButtonClick = () => {
    setShowModalSelections(false);
    onChangeSearchData('style', filteredBy, filteredBy?.value, searchValue.current);
  };

  const onClearFiltered = () => {
    setFilteredBy(undefined);
    searchValue.current = undefined;
    setShowModalSelections(false);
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
          onPress={() => setShowModalSelections(true)}
          style={styles.open}
        >
          {chosen ? null : <Feather name="search" size={20} color={BLACK_COLOR} />}
          <AppText testID="explore-search-text" style={styles.text} numberOfLines={1}>
            {headerText(label, artStyles, searchData)}
          </AppText>
        </Pressable>
      </View>
      {showModalSelections ? (
        <ModalWrapper
          title={label('app.global.labels.search')}
          onClose={() => setShowModalSelections(false)}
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
            defaultValue={searchValue.current}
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
}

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
