/** A picture the user chose, ready to upload. */
export interface PickedPicture {
  /** A local address the upload can read the file from. */
  uri: string;
  /** Content type; absent when the picker cannot tell. */
  type?: string;
  /** File name; absent when the picker gives none. */
  name?: string;
  size?: number;
  /** Lets go of what the picker holds for the picture (a browser's object address) once sent. */
  release?: () => void;
}

export type PickerFailure = 'permission' | 'cancelled' | 'failed';

/** Why no picture came: access refused, the user cancelled, or anything else. */
export class PickerError extends Error {
  constructor(readonly reason: PickerFailure) {
    super(`No picture: ${reason}`);
    this.name = 'PickerError';
  }
}

export const pickerFailureOf = (error: unknown): PickerFailure =>
  error instanceof PickerError ? error.reason : 'failed';
