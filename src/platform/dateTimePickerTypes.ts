export interface DateTimePickerProps {
  /** The picker shows while true. */
  visible: boolean;
  /** Where the picker starts. */
  value: Date;
  /** Nothing earlier can be chosen. */
  minimumDate: Date;
  title: string;
  confirmText: string;
  cancelText: string;
  /** Language of the picker's own texts, e.g. "vi". */
  locale?: string;
  /** The chosen date and time of day, never before `minimumDate`. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** The later of the two dates. */
export function notBefore(date: Date, minimum: Date): Date {
  return date.getTime() < minimum.getTime() ? new Date(minimum.getTime()) : date;
}
