/*
 * Shows a city button and a budget button, each opening a sheet that narrows the artist search. A
 * chosen city goes to the search at once, while budget figures collect in a quiet draft and reach
 * the search only on submit. Both paths report through onChangeSearchData and then update the
 * local choices, which close the sheet and relabel the button. The choices come from
 * useSearchChoices, tied to the search data, so the buttons follow the search as well as the
 * user's taps.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, SECOND_COLOR, SPACING, WHITE_COLOR } from '@/app/theme';
import type { City } from '@/app/utils/types';
import { formatMoney, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { dialogs } from '@/platform/dialogs';
import { readWholeNumber } from '@/records/values';
import { AppText } from '@/widgets/AppText';
import { budgetPerUnit, type BudgetValues } from './budget';
import { BudgetSheet } from './BudgetSheet';
import { CitySheet } from './CitySheet';
import type { ChangeSearchData, SearchData } from './exploreState';
import { useQuietDraft, useSearchChoices } from './searchChoices';

interface Props {
  cities: City[];
  searchData: SearchData;
  /**
   * Called here with the field, the chosen value, the value derived from it (a city's id or the
   * budget per unit) and the current query text, which goes along unchanged.
   */
  onChangeSearchData: ChangeSearchData;
}

/**
 * Frozen because this one object is the start of both the choices and the typed draft; a write to
 * it would leak into each of them.
 */
const NO_BUDGET: BudgetValues = Object.freeze({ budget: 0, budgetFilterValue: 0 });

interface FilterChoices {
  /**
   * Undefined means no city filter.
   */
  selectedCity: City | undefined;
  /** The budget of the last budget search, which the button shows. */
  budgetValues: BudgetValues;
  /**
   * Whether the city sheet is mounted.
   */
  citySheet: boolean;
  /** The values the open budget sheet started with; none while it is closed. */
  budgetSheet: BudgetValues | null;
}

/**
 * A factory rather than a constant, so each call yields a fresh choices object.
 */
const noChoices = (): FilterChoices => ({
  selectedCity: undefined,
  budgetValues: NO_BUDGET,
  citySheet: false,
  budgetSheet: null,
});

// Without a style the choices are forgotten, though a chosen city still narrows the search.
const withoutStyle = (searchData: SearchData) => !searchData.style;

/** The row of city and budget filters under the search header. */
export const ArtistFilterBar = memo(function ArtistFilterBar({
  cities,
  searchData,
  onChangeSearchData,
}: Props) {
  const label = useLabel();
  const intl = useIntl();
  const { choices, change, round } = useSearchChoices(noChoices, searchData, withoutStyle);
  // Typed budgets change without redrawing; they are read when the budget search starts.
  const typedBudget = useQuietDraft(NO_BUDGET, round);
  const { selectedCity, budgetValues } = choices;

  // Without a style both buttons fall back to their plain, inactive look, whatever the choices
  // still hold.
  const styleChosen = Boolean(searchData.style);
  const city = styleChosen ? selectedCity : undefined;
  // The total can be undefined once a submitted value is missing, and it then counts as 0, which
  // shows the label without an amount.
  const budget = styleChosen ? (budgetValues.budget ?? 0) : 0;

  // Choosing undefined clears the filter, as the value and the id are then both undefined. One
  // change stores the city and closes the sheet together.
  const onSelectCity = (chosen: City | undefined) => {
    onChangeSearchData('cityId', chosen, chosen?._id, searchData.q);
    change({ selectedCity: chosen, citySheet: false });
  };

  // Opens with the typed draft, not the last submitted budget, so figures typed before the sheet
  // was closed can come back.
  const onOpenBudget = () => change({ budgetSheet: typedBudget.read() });

  // Replaces one field and keeps the other. The draft is written without a redraw, so the sheet's
  // values prop stays at what it opened with while the user types.
  const onChangeBudget = (field: keyof BudgetValues, text: string) => {
    typedBudget.write({ ...typedBudget.read(), [field]: readWholeNumber(text) });
  };

  const onSubmitBudget = () => {
    // Read once, so the check, the search and the button label all use the same figures.
    const typed = typedBudget.read();
    const perUnit = budgetPerUnit(typed);
    // No usable budget (a missing, zero or negative total or unit count): said before anything
    // is sent, and the sheet stays open for a correction.
    if (perUnit === undefined) {
      dialogs.alert(
        label('app.global.labels.warning'),
        `${label('app.global.labels.budgetMustBePositive')}.`,
      );
      return;
    }
    // The search gets a copy of the figures, separate from the object kept in the choices.
    onChangeSearchData('budgetPerOne', { ...typed }, perUnit, searchData.q);
    // The only place that sets budgetValues, so the button shows a submitted budget and not one
    // still being typed.
    change({ budgetValues: typed, budgetSheet: null });
  };

  // Each sheet is mounted only while open, so it starts afresh from its props every time.
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.bar}
      >
        <FilterButton
          testID="explore-city-button"
          text={
            city
              ? `${label('app.global.labels.city')}: ${city.name ?? ''}`
              : label('app.global.labels.city')
          }
          active={!!city}
          onPress={() => change({ citySheet: true })}
        />
        <FilterButton
          testID="explore-budget-button"
          text={
            budget > 0
              ? `${label('app.global.labels.budget')}: ${formatMoney(intl, budget)}`
              : label('app.global.labels.budget')
          }
          active={budget > 0}
          onPress={onOpenBudget}
        />
      </ScrollView>
      {choices.citySheet ? (
        <CitySheet
          cities={cities}
          selectedCity={selectedCity}
          onSelectCity={onSelectCity}
          onClose={() => change({ citySheet: false })}
        />
      ) : null}
      {choices.budgetSheet ? (
        <BudgetSheet
          style={searchData.style}
          values={choices.budgetSheet}
          onChangeBudget={onChangeBudget}
          onSubmitBudget={onSubmitBudget}
          onClose={() => change({ budgetSheet: null })}
        />
      ) : null}
    </>
  );
});

/**
 * A pill that reports presses and is filled while its filter is active. The text gets its own test
 * id, made from the button's: explore-city-button-text, for example.
 */
function FilterButton({
  text,
  active,
  onPress,
  testID,
}: {
  text: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, active && styles.active]}
    >
      <AppText testID={`${testID}-text`} style={[styles.text, active && styles.activeText]}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * The radius of 18 is half the height of 36, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: SPACING.base, paddingVertical: SPACING.sm },
  button: {
    height: 36,
    marginRight: SPACING.sm,
    paddingHorizontal: SPACING.base,
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    backgroundColor: WHITE_COLOR,
  },
  active: { backgroundColor: SECOND_COLOR, borderColor: SECOND_COLOR },
  text: { ...font('medium', 'body'), color: BLACK_COLOR },
  activeText: { color: WHITE_COLOR },
});
