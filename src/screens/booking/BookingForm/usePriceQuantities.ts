import { useCallback, useMemo, useState } from 'react';
import type { Price, SelectedPrice } from '@/records';
import { listOf } from '@/records/values';
import { decreased, increased, selectedPricesOf, withTypedQuantity } from './bookingFormRules';
import type { Quantities } from './bookingFormRules';

/**
 * The quantities chosen per price tag, the rows offered and the entries chosen from them (none
 * when only the information is edited).
 */
export function usePriceQuantities(
  prices: (Price | SelectedPrice)[] | null | undefined,
  startQuantities: Quantities | null | undefined,
  editOnlyInformation: boolean,
) {
  const [quantities, setQuantities] = useState<Quantities>(() =>
    startQuantities && typeof startQuantities === 'object' ? { ...startQuantities } : {},
  );
  const priceRows = useMemo(() => listOf(prices as Price[] | null | undefined), [prices]);
  const selected = useMemo(
    () => (editOnlyInformation ? [] : selectedPricesOf(priceRows, quantities)),
    [editOnlyInformation, priceRows, quantities],
  );
  const onIncreasePriceQuantity = useCallback(
    (price: Price | SelectedPrice) => setQuantities((now) => increased(now, price)),
    [],
  );
  const onDecreasePriceQuantity = useCallback(
    (price: Price | SelectedPrice) => setQuantities((now) => decreased(now, price)),
    [],
  );
  const onTypePriceQuantity = useCallback(
    (price: Price | SelectedPrice, text: string) =>
      setQuantities((now) => withTypedQuantity(now, price, text)),
    [],
  );
  return {
    selected,
    priceList: {
      priceRows,
      quantities,
      onIncreasePriceQuantity,
      onDecreasePriceQuantity,
      onTypePriceQuantity,
    },
  };
}
