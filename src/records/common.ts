/*
 * Declares the records of the app's reference data (cities, countries and artistic styles) and
 * builds the query that fetches them together. The three small shapes nest as lists inside the one
 * for the whole answer. Each shape gives a received type, a view type and selection text, so the
 * fields asked for and the types that read them come from one declaration.
 */
import { field, queryOf } from './query';
import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

export const cityShape = shape('City')({ _id: 'ID', name: 'String' });
export const countryShape = shape('Country')({ _id: 'ID', label: 'String', code: 'String' });

/** An artistic style; `value` is its key in artists' `styles` and the `style` search argument. */
export const artStyleShape = shape('ArtStyle')({
  value: 'String',
  label: 'String',
  budgetFilterField: 'String',
  budgetFilterLabel: 'String',
});

/** The `Common` answer, read once at start-up. */
export const commonDataShape = shape('CommonData')({
  cities: [cityShape],
  countries: [countryShape],
  styles: [artStyleShape],
});

export type City = ReceivedOfShape<typeof cityShape>;
export type CityView = ViewOfShape<typeof cityShape>;
export type Country = ReceivedOfShape<typeof countryShape>;
export type CountryView = ViewOfShape<typeof countryShape>;
export type ArtStyle = ReceivedOfShape<typeof artStyleShape>;
export type ArtStyleView = ViewOfShape<typeof artStyleShape>;
export type CommonData = ReceivedOfShape<typeof commonDataShape>;
export type CommonDataView = ViewOfShape<typeof commonDataShape>;

export const citySelection = cityShape.selection;
export const countrySelection = countryShape.selection;
export const artStyleSelection = artStyleShape.selection;
export const commonDataSelection = commonDataShape.selection;

/**
 * With an empty argument list `field` writes no parentheses, so the text starts `{Common{`.
 */
export function commonQuery(): string {
  return queryOf(field('Common', [], commonDataSelection));
}
