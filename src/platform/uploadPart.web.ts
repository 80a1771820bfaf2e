import type { UploadFile } from './uploadPartTypes';

export type { UploadFile } from './uploadPartTypes';

/** The browser twin: the bytes behind the picked file's address, under its content type. */
export async function uploadPart(file: UploadFile): Promise<Blob> {
  const blob = await (await fetch(file.uri)).blob();
  return new Blob([blob], { type: file.type });
}
