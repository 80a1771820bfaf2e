import React from 'react';
import type { Price, SelectedPrice } from '@/records';
import type { Quantities } from './bookingFormRules';
import { PriceItem } from './PriceItem';

interface Props {
  priceRows: (Price | SelectedPrice)[];
  quantities: Quantities;
  onIncreasePriceQuantity: (price: Price | SelectedPrice) => void;
  onDecreasePriceQuantity: (price: Price | SelectedPrice) => void;
  onTypePriceQuantity: (price: Price | SelectedPrice, text: string) => void;
}

const priceKey = (price: Price | SelectedPrice, index: number) =>
  `${typeof price?._id === 'string' ? price._id : ''}:${index}`;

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
