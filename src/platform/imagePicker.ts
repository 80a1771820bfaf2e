import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import { PickerError, type PickedPicture } from './imagePickerTypes';

export * from './imagePickerTypes';

/**
 * One picture from the photo collection, cropped to a square by the system's editor. Rejects
 * with a `PickerError`: "permission" when access to the photos is refused, "cancelled".
 */
export async function pickSquarePicture(size: number): Promise<PickedPicture> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new PickerError('permission');
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.9,
    });
  } catch {
    throw new PickerError('failed');
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw new PickerError('cancelled');
  // The editor crops to a square; phones keep its size (no resizing module is part of the app).
  void size;
  return {
    uri: asset.uri,
    type: asset.mimeType ?? undefined,
    name: asset.fileName ?? undefined,
    size: asset.fileSize ?? undefined,
  };
}

/** The app's own page of the system settings, where photo access is given back. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
