import type { ArtistSearchArgs, ArtStyle, City } from '@/app/utils/types';
import type { BudgetValues } from './budget';

export const PAGE_SIZE = 6;

/** What the user chose, as records; `q` is the keyword. */
export interface SearchData {
  style?: ArtStyle;
  cityId?: City;
  budgetPerOne?: BudgetValues;
  q?: string;
}

export type SearchField = 'style' | 'cityId' | 'budgetPerOne' | 'cancel';

export type ChangeSearchData = (
  field: SearchField,
  value?: ArtStyle | City | BudgetValues,
  argument?: string | number | null,
  keyword?: string,
) => void;

/** The screen's own record; the list's loading and paging state is the paged list's. */
export interface ExploreState {
  /** The search arguments; the paged list adds the page it asks for. */
  pagination: ArtistSearchArgs;
  isFiltered: boolean;
  appAvailableForUpdate: boolean;
  searchData: SearchData;
}

export const firstPage = (): ArtistSearchArgs => ({ limit: PAGE_SIZE, page: 1 });

export const initialExploreState: ExploreState = {
  pagination: firstPage(),
  isFiltered: false,
  appAvailableForUpdate: false,
  searchData: {},
};

/** None, empty text, zero and anything that is not a number all count as no choice. */
export function isEmptyArgument(argument: unknown): boolean {
  if (argument === null || argument === undefined || argument === '') return true;
  if (typeof argument === 'number') return argument === 0 || Number.isNaN(argument);
  return false;
}

type SearchState = Pick<ExploreState, 'isFiltered' | 'searchData' | 'pagination'>;

/**
 * The search after one change. It goes back to popular artists on "cancel", or when the change
 * leaves no argument, no keyword and no budget: a chosen city alone does not hold the search.
 */
export function changedSearch(
  { searchData, pagination }: SearchState,
  field: SearchField,
  value: SearchData[keyof SearchData] | undefined,
  argument: string | number | null | undefined,
  keyword: string | undefined,
): SearchState & { reset: boolean } {
  const noKeyword = keyword === undefined || keyword === '';
  if (
    field === 'cancel' ||
    (isEmptyArgument(argument) && noKeyword && !pagination.budgetFilterField)
  ) {
    return { reset: true, isFiltered: false, searchData: {}, pagination: firstPage() };
  }
  const nextData: SearchData = { ...searchData, [field]: value, q: keyword };
  const next: ArtistSearchArgs = { ...pagination, q: keyword };
  if (field === 'budgetPerOne')
    next.budgetFilterField = nextData.style?.budgetFilterField ?? undefined;
  Object.assign(next, { [field]: argument ?? undefined, page: 1 });
  return { reset: false, isFiltered: true, searchData: nextData, pagination: next };
}
