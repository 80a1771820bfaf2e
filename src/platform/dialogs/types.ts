export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

/** A list of choices over the screen: each option runs its own action, cancel runs nothing. */
export interface ActionSheetRequest {
  title?: string;
  options: DialogButton[];
  /** The entry that closes the sheet without a choice. */
  cancelText: string;
}
