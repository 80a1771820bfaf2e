import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import { PickerError, type PickedPicture } from './imagePickerTypes';

export * from './imagePickerTypes';

interface PickedAsset {
  uri: string;
  width: number;
  height: number;
}

/**
 * The largest centred square of the picture at `size` by `size`, as a JPEG file: the editor's
 * crop is not always exactly square, and a full-resolution photo would exceed the upload limit.
 */
async function centreCrop(asset: PickedAsset, size: number): Promise<PickedPicture> {
  const side = Math.min(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  if (side > 0)
    context.crop({
      originX: Math.floor((asset.width - side) / 2),
      originY: Math.floor((asset.height - side) / 2),
      width: side,
      height: side,
    });
  context.resize({ width: size, height: size });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  const fileSize = new File(saved.uri).size;
  return {
    uri: saved.uri,
    type: 'image/jpeg',
    name: 'avatar.jpg',
    ...(fileSize ? { size: fileSize } : {}),
  };
}

/**
 * One picture from the photo collection, cropped to a square by the system's editor and made a
 * `size` square JPEG, as the browser twin does. Rejects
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
  try {
    return await centreCrop(asset, size);
  } catch {
    throw new PickerError('failed');
  }
}

/** The app's own page of the system settings, where photo access is given back. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
