import React, { useEffect, useRef, useState } from 'react';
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

interface Props {
  cities: City[];
  searchData: SearchData;
  onChangeSearchData: ChangeSearchData;
}

const noBudget = (): BudgetValues => ({ budget: 0, budgetFilterValue: 0 });

/** The row of city and budget filters under the search header. */
export function ArtistFilterBar({ cities, searchData, onChangeSearchData }: Props) {
  const label = useLabel();
  const intl = useIntl();
  const [openCitySelections, setOpenCitySelections] = useState(false);
  const [openBudgetSelections, setOpenBudgetSelections] = useState(false);
  const [selectedCity, setSelectedCity] = useState<City | undefined>(undefined);
  // Typed budgets change without redrawing; they are read when the budget search starts.
  const budgetValues = useRef<BudgetValues>(noBudget());

  // Without a style the choices are forgotten, though a chosen city still narrows the search.
  useEffect(() => {
    if (searchData.style) return;
    setSelectedCity(undefined);
    budgetValues.current = noBudget();
  }, [searchData]);

  const styleChosen = Boolean(searchData.style);
  const city = styleChosen ? selectedCity : undefined;
  const budget = styleChosen ? (budgetValues.current.budget ?? 0) : 0;

  const onSelectCity = (chosen: City | undefined) => {
    onChangeSearchData('cityId', chosen, chosen?._id, searchData.q);
    setSelectedCity(chosen);
    setOpenCitySelections(false);
  };

  const onChangeBudget = (field: keyof BudgetValues, text: string) => {
    budgetValues.current = { ...budgetValues.current, [field]: readWholeNumber(text) };
  };

  const onSubmitBudget = () => {
    const perUnit = budgetPerUnit(budgetValues.current);
    // No usable budget (a missing, zero or negative total or unit count): said before anything
    // is sent, and the sheet stays open for a correction.
    if (perUnit === undefined) {
      dialogs.alert(
        label('app.global.labels.warning'),
        `${label('app.global.labels.budgetMustBePositive')}.`,
      );
      return;
    }
    onChangeSearchData('budgetPerOne', { ...budgetValues.current }, perUnit, searchData.q);
    setOpenBudgetSelections(false);
  };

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
          onPress={() => setOpenCitySelections(true)}
        />
        <FilterButton
          testID="explore-budget-button"
          text={
            budget > 0
              ? `${label('app.global.labels.budget')}: ${formatMoney(intl, budget)}`
              : label('app.global.labels.budget')
          }
          active={budget > 0}
          onPress={() => setOpenBudgetSelections(true)}
        />
      </ScrollView>
      {openCitySelections ? (
        <CitySheet
          cities={cities}
          selectedCity={selectedCity}
          onSelectCity={onSelectCity}
          onClose={() => setOpenCitySelections(false)}
        />
      ) : null}
      {openBudgetSelections ? (
        <BudgetSheet
          style={searchData.style}
          values={budgetValues.current}
          onChangeBudget={onChangeBudget}
          onSubmitBudget={onSubmitBudget}
          onClose={() => setOpenBudgetSelections(false)}
        />
      ) : null}
    </>
  );
}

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
