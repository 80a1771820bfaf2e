import { File } from 'expo-file-system';
import type { UploadFile } from './uploadPartTypes';

export type { UploadFile } from './uploadPartTypes';

/**
 * The multipart part of a local file. The SDK's fetch builds multipart bodies itself and takes
 * only parts that hand over their bytes (a Blob, or the file system's File): React Native's own
 * `{ uri, type, name }` description is refused there ("Unsupported FormDataPart implementation").
 * The bytes are read only when the body is built, so a large file is not held twice.
 */
export async function uploadPart(file: UploadFile): Promise<Blob> {
  const part = {
    name: file.name,
    type: file.type,
    size: file.size,
    bytes: () => new File(file.uri).bytes(),
  };
  return part as unknown as Blob;
}
