import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import type { LabelKey } from '@/i18n/en';
import { formatMoney, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import {
  isPriceTooLarge,
  MAX_PRICE,
  parsePriceText,
  PRICE_TEXT_MAX_LENGTH,
} from '@/records/priceText';
import { Button } from '@/widgets/Button';
import { FieldError, TextField } from '@/widgets/TextField';
import type { Outcome } from '../requests';

/** What the form starts with: a new entry, or a stored one (with its `_id`) to change. */
export interface AmountFormValues {
  _id?: string;
  price: string;
  content: string;
}

/** The form over a stored deal or cost: its amount as typed digits (none when absent). */
export const amountFormOf = ({
  _id,
  price,
  content,
}: {
  _id: string;
  price: number;
  content: string;
}): AmountFormValues => ({
  _id: _id || undefined,
  price: price ? String(price) : '',
  content,
});

/** The refusal in the server's words, or the generic failure when there were none. */
function refusalText(outcome: Outcome, label: ReturnType<typeof useLabel>): string {
  return (
    (!outcome.ok && outcome.message) || label('app.global.labels.somethingWentWrongPleaseTryAgain')
  );
}

export interface AmountFormProps {
  /** `deal` or `cost`: the fields are `${testID}-price`, `-content`, `-submit`, `-message`. */
  testID: string;
  initial: AmountFormValues;
  contentPlaceholder: LabelKey;
  /** Sends the price as whole đồng; the form closes only when its owner says it succeeded. */
  onSubmit: (price: number, content: string) => Promise<Outcome>;
}

/**
 * A price and what it covers. A price that is not a whole number of at least 1 is refused
 * here, and a refusal of the server keeps the form and its values with the server's words.
 */
export function AmountForm({ testID, initial, contentPlaceholder, onSubmit }: AmountFormProps) {
  const label = useLabel();
  const intl = useIntl();
  const [price, setPrice] = useState(initial.price);
  const [content, setContent] = useState(initial.content);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const flight = useSingleFlight();

  const onPressSubmit = useCallback(async () => {
    if (flight.isRunning()) return;
    const amount = parsePriceText(price);
    if (amount === undefined) {
      setMessage(
        isPriceTooLarge(price)
          ? `${label('app.global.labels.priceTooLarge', { max: formatMoney(intl, MAX_PRICE) })}.`
          : `${label('app.global.labels.priceMustBeWholeNumber')}.`,
      );
      return;
    }
    setSending(true);
    setMessage(undefined);
    const outcome = await flight.run(() => onSubmit(amount, content.trim()));
    // A success unmounts the form; only a refusal is still here to show.
    if (!outcome.ok) {
      setSending(false);
      setMessage(refusalText(outcome, label));
    }
  }, [content, flight, intl, label, onSubmit, price]);

  return (
    <View style={styles.form} testID={`${testID}-form`}>
      <TextField
        testID={`${testID}-price`}
        value={price}
        onChangeText={(text) => {
          setPrice(text);
          setMessage(undefined);
        }}
        placeholder={label('app.global.labels.price')}
        accessibilityLabel={label('app.global.labels.price')}
        keyboardType="numeric"
        inputMode="numeric"
        maxLength={PRICE_TEXT_MAX_LENGTH}
      />
      <TextField
        testID={`${testID}-content`}
        value={content}
        onChangeText={setContent}
        placeholder={label(contentPlaceholder)}
        accessibilityLabel={label(contentPlaceholder)}
      />
      {message ? <FieldError testID={`${testID}-message`} text={message} /> : null}
      <Button
        testID={`${testID}-submit`}
        title={label(initial._id ? 'app.global.labels.update' : 'app.global.labels.add')}
        onPress={() => void onPressSubmit()}
        busy={sending}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACING.sm },
});
