/*
 * Draws one line of text for each price an artist offers, and nothing at all when there is none. A
 * table pairs each price field with its unit label; offeredPrices walks it, drops what is not
 * offered, and the component formats the rest.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font } from '../app/theme';
import type { LabelKey } from '../i18n/en';
import { formatMoney, useLabel } from '../i18n/format';
import { useIntl } from '../i18n/intl';
import { AppText } from './AppText';

export interface ArtistPrices {
  pricePerPerson?: number | null;
  pricePerMinute?: number | null;
  pricePerSong?: number | null;
}

/**
 * The order here is the order on screen. A price field without an entry in this table is not
 * drawn, even if the artist has it set.
 */
const PRICE_UNITS: [keyof ArtistPrices, LabelKey][] = [
  ['pricePerPerson', 'app.global.labels.perPersonPerShow'],
  ['pricePerMinute', 'app.global.labels.perPersonPerMinute'],
  ['pricePerSong', 'app.global.labels.perPersonPerSong'],
];

export interface OfferedPrice {
  field: keyof ArtistPrices;
  amount: number;
  unit: LabelKey;
}

/** The kinds of price an artist offers, in their fixed order: 0 or absent is not offered. */
export function offeredPrices(prices: ArtistPrices | null | undefined): OfferedPrice[] {
  const offered: OfferedPrice[] = [];
  for (const [field, unit] of PRICE_UNITS) {
    // Null and undefined both become 0 here, so { pricePerPerson: 500000, pricePerSong: null }
    // gives a single entry, for pricePerPerson.
    const amount = Number(prices?.[field] ?? 0);
    // NaN differs from 0, so the finite check is what keeps it off the screen.
    if (Number.isFinite(amount) && amount !== 0) offered.push({ field, amount, unit });
  }
  return offered;
}

export interface ArtistPriceLinesProps extends ArtistPrices {
  artistId?: string | null;
}

/** "From 500,000đ 1 member/ 1 show", one line per price the artist offers. */
export const ArtistPriceLines = memo(function ArtistPriceLines(props: ArtistPriceLinesProps) {
  const intl = useIntl();
  const label = useLabel();
  const lines = offeredPrices(props);
  // Stays below the hooks, which must run in the same order on every render.
  if (lines.length === 0) return null;
  return (
    <View testID="artist-price-lines">
      {lines.map(({ field, amount, unit }) => (
        <AppText key={field} style={styles.line} testID={`artist-price-${field}`}>
          {`${label('app.global.labels.from')} ${formatMoney(intl, amount)} ${label(unit)}`}
        </AppText>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { ...font('book', 'body'), color: BLACK_COLOR },
});
