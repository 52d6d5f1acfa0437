import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from './upload_file';

export type PhotoSource = 'camera' | 'library';

/**
 * One photo from the camera or the photo library, at full size and quality; null when the user
 * cancels or refuses the camera. On the web both open a file input.
 */
export async function pickImage(source: PhotoSource): Promise<UploadFile | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    // iPhone library photos are HEIC, which the platform's server does not read: ask iOS for the
    // compatible form (JPEG). Elsewhere the option is ignored.
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName,
    mimeType: asset.mimeType,
    fileSize: asset.fileSize ?? asset.file?.size ?? null,
    file: asset.file,
  };
}
