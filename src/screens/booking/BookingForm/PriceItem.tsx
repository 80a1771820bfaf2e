/*
 * Draws one price row in two forms: read only, with the entry's own quantity and unit, or
 * selectable, with minus and plus buttons around a quantity. The chosen quantity belongs to the
 * owner, which passes it down by tag; a press or typed text goes up through the callbacks and
 * returns as a new quantities prop. The one state held here is the draft text of the typed field,
 * which is brought back in step when the quantity moves without it.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, MAIN_COLOR, ROW_APART, SPACING } from '@/app/theme';
import { formatMoney, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import type { PriceView, SelectedPriceView } from '@/records';
import { AppText } from '@/widgets/AppText';
import { TextField } from '@/widgets/TextField';
import { MAX_QUANTITY, quantityOf, type PriceRowView, type Quantities } from './bookingFormRules';

export interface PriceItemProps {
  price: PriceView | SelectedPriceView;
  /** The last row has no divider below it. */
  isLastItem?: boolean;
  /** Quantity controls instead of the entry's own quantity. */
  enableSelection?: boolean;
  /**
   * The rule functions return a new object for a change, which gets past memo's shallow
   * comparison, so rows sharing a tag redraw together. Without this prop a selectable row reads 0.
   */
  quantities?: Quantities;
  /**
   * A selectable row still shows its buttons without these callbacks; a press then does nothing.
   */
  onIncreasePriceQuantity?: (price: PriceRowView) => void;
  onDecreasePriceQuantity?: (price: PriceRowView) => void;
  /** A quantity typed in the row's field (a set of 120 minutes is not 120 taps). */
  onTypePriceQuantity?: (price: PriceRowView, text: string) => void;
  testID?: string;
}

/** One entry of a price table, or of a booking's chosen prices. */
export const PriceItem = memo(function PriceItem({
  price,
  isLastItem = false,
  enableSelection = false,
  quantities,
  onIncreasePriceQuantity,
  onDecreasePriceQuantity,
  onTypePriceQuantity,
  testID,
}: PriceItemProps) {
  const intl = useIntl();
  // An empty tag becomes null, for which quantityOf gives 0, so an untagged selectable row stays
  // at 0 however often plus is pressed.
  const tag = price.tag || null;
  // Rows with the same tag get the same default id, for example two "song" rows are both
  // price-song; pass testID where they must be told apart.
  const id = testID ?? `price-${tag ?? 'untagged'}`;
  const unit = price.calculatedBy;
  // Entries of a price table carry no quantity: they read 1.
  const ownQuantity = 'quantity' in price ? price.quantity : 1;
  return (
    <View style={[styles.row, !isLastItem && styles.divider]} testID={id}>
      <View style={styles.line}>
        <AppText weight="bold" style={styles.amount} testID={`${id}-amount`}>
          {formatMoney(intl, price.price)}
        </AppText>
        {enableSelection ? (
          <PriceQuantityControl
            id={id}
            unit={unit}
            quantity={quantities ? quantityOf(quantities, tag) : 0}
            onIncrease={() => onIncreasePriceQuantity?.(price)}
            onDecrease={() => onDecreasePriceQuantity?.(price)}
            onType={onTypePriceQuantity ? (text) => onTypePriceQuantity(price, text) : undefined}
          />
        ) : (
          <AppText style={styles.unit} testID={`${id}-unit`}>
            {`${String(ownQuantity)} ${unit}`}
          </AppText>
        )}
      </View>
      <AppText style={styles.description}>{price.description}</AppText>
    </View>
  );
});

/** The unit, minus, the chosen quantity (typed, when the row takes it) and plus. */
function PriceQuantityControl({
  id,
  unit,
  quantity,
  onIncrease,
  onDecrease,
  onType,
}: {
  id: string;
  unit: string;
  quantity: number;
  onIncrease: () => void;
  onDecrease: () => void;
  /**
   * Left out, the quantity is drawn as plain text and only the buttons can move it.
   */
  onType?: (text: string) => void;
}) {
  const label = useLabel();
  // What is typed stays as typed (an emptied field reads empty), until the buttons move it.
  const [draft, setDraft] = useState(String(quantity));
  // Adjusted while drawing rather than in an effect, so a moved quantity never shows stale.
  const [draftFor, setDraftFor] = useState(quantity);
  // Setting draftFor first ends the loop: the repeated render finds it equal to quantity. The
  // draft is replaced only when its number differs. Emptying the field sends quantity 0, and ''
  // also counts as 0, so the field stays empty; with draft "3", plus makes the quantity 4 and the
  // draft becomes "4".
  if (draftFor !== quantity) {
    setDraftFor(quantity);
    if (Number(draft || '0') !== quantity) setDraft(String(quantity));
  }
  return (
    <View style={styles.control}>
      <AppText style={styles.unit}>{unit}</AppText>
      <StepButton
        icon="minus"
        testID={`${id}-minus`}
        accessibilityLabel={`${label('app.global.labels.decreaseQuantity')} ${unit}`.trim()}
        onPress={onDecrease}
      />
      {onType ? (
        <TextField
          testID={`${id}-quantity`}
          value={draft}
          onChangeText={(text) => {
            // Non-digits are dropped, so "1a2" reads as 12, and passing through Number removes
            // leading zeros, so "007" shows as 7. An empty result is kept as '' so that the user
            // can clear the field before typing a new number.
            const digits = text.replace(/\D/g, '');
            setDraft(
              digits === '' ? '' : String(Math.min(MAX_QUANTITY, Number(digits.slice(0, 6)))),
            );
            // The digits go up uncapped. withTypedQuantity applies the same six-digit cut and the
            // same MAX_QUANTITY cap, so change both places together or the draft and the stored
            // quantity will disagree.
            onType(digits);
          }}
          onBlur={() => setDraft(String(quantity))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={5}
          selectTextOnFocus
          accessibilityLabel={`${label('app.global.labels.quantity')} ${unit}`.trim()}
          style={styles.quantityBox}
          inputStyle={[styles.quantity, styles.quantityField]}
        />
      ) : (
        <AppText weight="bold" style={styles.quantity} testID={`${id}-quantity`}>
          {String(quantity)}
        </AppText>
      )}
      <StepButton
        icon="plus"
        testID={`${id}-plus`}
        accessibilityLabel={`${label('app.global.labels.increaseQuantity')} ${unit}`.trim()}
        onPress={onIncrease}
      />
    </View>
  );
}

/**
 * Has no disabled look at 0 or at the maximum; the bounds are kept by decreased and increased,
 * which leave the quantity where it is.
 */
function StepButton({
  icon,
  testID,
  accessibilityLabel,
  onPress,
}: {
  icon: 'minus' | 'plus';
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  // The circle is 32 wide and hitSlop adds 6 on either side, giving a touch width of up to 44.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.step, pressed && styles.pressed]}
    >
      <Feather name={icon} size={16} color={MAIN_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: SPACING.base },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: BORDER_COLOR },
  line: ROW_APART,
  amount: { ...font('bold', 'lead'), color: BLACK_COLOR, flexShrink: 1 },
  control: { flexDirection: 'row', alignItems: 'center' },
  unit: { ...font('book', 'body'), color: BLACK_COLOR, marginRight: SPACING.sm },
  quantity: { ...font('bold', 'large'), color: BLACK_COLOR, minWidth: 32, textAlign: 'center' },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A small box in the row, not a form's full field.
  quantityBox: { marginHorizontal: SPACING.xs },
  quantityField: { width: 56, height: 36, minHeight: 36, padding: 0 },
  pressed: { opacity: 0.6 },
  description: { ...font('light', 'body'), color: BLACK_COLOR, marginTop: SPACING.xs },
});
