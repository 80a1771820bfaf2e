import { field, queryOf } from './query';
import { nested, selection } from './selection';

export interface City {
  _id?: string | null;
  name?: string | null;
}

export interface Country {
  _id?: string | null;
  label?: string | null;
  code?: string | null;
}

/** An artistic style; `value` is its key in artists' `styles` and the `style` search argument. */
export interface ArtStyle {
  value?: string | null;
  label?: string | null;
  budgetFilterField?: string | null;
  budgetFilterLabel?: string | null;
}

/** The `Common` answer, read once at start-up. */
export interface CommonData {
  cities?: City[] | null;
  countries?: Country[] | null;
  styles?: ArtStyle[] | null;
}

export const citySelection = selection('_id', 'name');
export const countrySelection = selection('_id', 'label', 'code');
export const artStyleSelection = selection(
  'value',
  'label',
  'budgetFilterField',
  'budgetFilterLabel',
);

export const commonDataSelection = selection(
  nested('cities', citySelection),
  nested('countries', countrySelection),
  nested('styles', artStyleSelection),
);

export function commonQuery(): string {
  return queryOf(field('Common', [], commonDataSelection));
}
