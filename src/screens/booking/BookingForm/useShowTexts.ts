import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { AppTextInputHandle } from '@/widgets/AppTextInput';
import type { BookingFormValues } from './bookingFormRules';

export type TextFieldName = 'name' | 'address' | 'content';
/** In the order the fields stand and the keyboard's controls step through them. */
export const TEXT_FIELDS: readonly TextFieldName[] = ['name', 'address', 'content'];
export type FieldRefs = Record<TextFieldName, RefObject<AppTextInputHandle | null>>;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The show's name, address and overview: the fields start from the form's values and keep what
 * is typed without redrawing; the focus steps from field to field.
 */
export function useShowTexts(formData: BookingFormValues | null | undefined) {
  const [startTexts] = useState<Record<TextFieldName, string>>(() => ({
    name: textOf(formData?.name),
    address: textOf(formData?.address),
    content: textOf(formData?.content),
  }));
  const texts = useRef(startTexts);
  const nameField = useRef<AppTextInputHandle | null>(null);
  const addressField = useRef<AppTextInputHandle | null>(null);
  const contentField = useRef<AppTextInputHandle | null>(null);
  const fields = useMemo<FieldRefs>(
    () => ({ name: nameField, address: addressField, content: contentField }),
    [],
  );
  const focused = useRef<TextFieldName | null>(null);

  const onChangeInputData = useCallback((text: string, field: TextFieldName) => {
    texts.current = { ...texts.current, [field]: text };
  }, []);
  const onFocusField = useCallback((field: TextFieldName) => {
    focused.current = field;
  }, []);
  /** Moves the focus to the field `by` places on from the focused one. */
  const onStepField = useCallback(
    (by: number) => {
      const index = focused.current ? TEXT_FIELDS.indexOf(focused.current) : -1;
      const next = TEXT_FIELDS[index + by];
      if (next) fields[next].current?.focus();
    },
    [fields],
  );
  /** What the fields hold now; read it in handlers, not while drawing. */
  const typedTexts = useCallback(() => texts.current, []);

  return { startTexts, fields, typedTexts, onChangeInputData, onFocusField, onStepField };
}
