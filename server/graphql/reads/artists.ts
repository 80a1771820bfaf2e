import type { ArtistRecord, BudgetField } from '../../data/types';
import { matchesKeyword } from '../../data/text';
import { refuseRead, requireUser, type ReadContext } from '../context';
import { artistView, userView } from '../views/profiles';
import { descendingBy, pageOf, type PageArgs } from '../views/shared';

const BUDGET_FIELDS: readonly string[] = ['pricePerPerson', 'pricePerSong', 'pricePerMinute'];

interface ArtistsArgs extends PageArgs {
  style?: string | null;
  cityId?: string | null;
  budgetPerOne?: number | null;
  budgetFilterField?: string | null;
  q?: string | null;
}

/** Popular first: the most viewed artists lead the list. */
const byPopularity = descendingBy<ArtistRecord>((artist) => artist.statistics.totalViews);

export function Artists(args: ArtistsArgs, ctx: ReadContext) {
  const { data } = ctx;
  const { style, cityId, budgetPerOne, q } = args;
  const budgetField =
    args.budgetFilterField || data.styles.find((item) => item.value === style)?.budgetFilterField;
  if (budgetField && !BUDGET_FIELDS.includes(budgetField)) refuseRead(ctx, 'badRequest');
  const indexed = q ? data.artistSearch.idsMatching(q) : undefined;
  const candidates = indexed
    ? [...indexed].flatMap((id) => data.artists.get(id) ?? [])
    : [...data.artists.values()];
  // The index narrows; the keyword rule itself still decides (words too short for the index).
  const matches = candidates.filter((artist) => {
    if (style && !artist.styles.includes(style)) return false;
    if (cityId && artist.cityId !== cityId) return false;
    if (budgetPerOne && budgetField) {
      // A unit price of 0 means the artist does not sell that unit: never within a budget.
      const price = artist[budgetField as BudgetField];
      if (!(price > 0 && price <= budgetPerOne)) return false;
    }
    return !q || matchesKeyword(artist.name, q);
  });
  return pageOf(matches.sort(byPopularity), args, (artist) => artistView(ctx, artist));
}

export function Artist(args: { slug: string }, ctx: ReadContext) {
  const artist = ctx.data.artistBySlug(args.slug);
  return artist ? artistView(ctx, artist) : null;
}

/** The artists a user runs are the user's own business: only their own user name is read. */
export function User(args: { username: string }, ctx: ReadContext) {
  const caller = requireUser(ctx);
  if (caller.username !== args.username) refuseRead(ctx, 'forbidden');
  return userView(ctx, caller);
}
