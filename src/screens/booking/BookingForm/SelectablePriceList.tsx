/*
 * Turns the price table into selectable PriceItem rows, passing the shared quantities and the
 * three handlers unchanged to each, so that a row finds its own quantity by tag.
 */
import React from 'react';
import type { PriceView } from '@/records';
import type { PriceRowView, Quantities } from './bookingFormRules';
import { PriceItem } from './PriceItem';

interface Props {
  priceRows: readonly PriceView[];
  quantities: Quantities;
  onIncreasePriceQuantity: (price: PriceRowView) => void;
  onDecreasePriceQuantity: (price: PriceRowView) => void;
  onTypePriceQuantity: (price: PriceRowView, text: string) => void;
}

/**
 * The index keeps keys distinct when entries share an _id: "p1" at positions 0 and 1 gives p1:0
 * and p1:1.
 */
const priceKey = (price: PriceView, index: number) => `${price._id}:${index}`;

/** One row with quantity controls per entry of the price table, in its order. */
export function SelectablePriceList({ priceRows, ...controls }: Props) {
  return (
    <>
      {priceRows.map((price, index) => (
        <PriceItem
          key={priceKey(price, index)}
          price={price}
          isLastItem={index === priceRows.length - 1}
          enableSelection
          {...controls}
        />
      ))}
    </>
  );
}
