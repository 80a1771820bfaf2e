import { useCallback, useMemo, useState } from 'react';
import { priceShape, viewsOf, type Price, type SelectedPrice } from '@/records';
import { decreased, increased, selectedPricesOf, withTypedQuantity } from './bookingFormRules';
import type { PriceRowView, Quantities } from './bookingFormRules';

/**
 * The quantities chosen per price tag, the rows offered and the entries chosen from them (none
 * when only the information is edited).
 */
export function usePriceQuantities(
  prices: readonly (Price | SelectedPrice)[] | null | undefined,
  startQuantities: Quantities | null | undefined,
  editOnlyInformation: boolean,
) {
  const [quantities, setQuantities] = useState<Quantities>(() =>
    startQuantities && typeof startQuantities === 'object' ? { ...startQuantities } : {},
  );
  // The rows are read where the owner's table enters the form.
  const priceRows = useMemo(() => viewsOf(priceShape, prices), [prices]);
  const selected = useMemo(
    () => (editOnlyInformation ? [] : selectedPricesOf(priceRows, quantities)),
    [editOnlyInformation, priceRows, quantities],
  );
  const onIncreasePriceQuantity = useCallback(
    (price: PriceRowView) => setQuantities((now) => increased(now, price)),
    [],
  );
  const onDecreasePriceQuantity = useCallback(
    (price: PriceRowView) => setQuantities((now) => decreased(now, price)),
    [],
  );
  const onTypePriceQuantity = useCallback(
    (price: PriceRowView, text: string) =>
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
