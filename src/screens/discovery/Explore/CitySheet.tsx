/*
 * Draws the sheet that picks the city a search is narrowed to. It holds no choice of its own: the
 * owner passes in `selectedCity`, and both a tap and the search button report through
 * `onSelectCity`, so the owner has one path to handle.
 */
import React from 'react';
import type { City } from '@/app/utils/types';
import { useLabel } from '@/i18n/format';
import { SearchSheet } from '@/widgets/SearchSheet';
import { SelectionList } from './SelectionList';

interface Props {
  cities: City[];
  selectedCity: City | undefined;
  /**
   * Called with undefined for "All", that is, no single city.
   */
  onSelectCity: (city: City | undefined) => void;
  onClose: () => void;
}

/** "All" and every city; a tap searches at once, "Search" applies the current choice again. */
export function CitySheet({ cities, selectedCity, onSelectCity, onClose }: Props) {
  const label = useLabel();
  return (
    <SearchSheet
      title={label('app.global.labels.selectCity')}
      description={label('app.global.labels.selectCityDesc')}
      onClose={onClose}
      searchTestID="explore-city-submit"
      onSearch={() => onSelectCity(selectedCity)}
    >
      <SelectionList
        testIDPrefix="explore-city"
        allLabel={label('app.global.labels.all')}
        items={cities}
        chosen={selectedCity}
        keyOf={(city) => city._id}
        labelOf={(city) => city.name}
        onChoose={onSelectCity}
      />
    </SearchSheet>
  );
}
