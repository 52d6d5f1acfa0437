/*
 * Checks `pickImage` for both sources, the library and the camera: the options passed to the
 * system picker, the fields kept from its answer, and the null given for a cancel or a refused
 * permission.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from '../image_picker';

// Only the calls that need the device are replaced; the rest of the module stays real. Camera
// permission is granted unless a test says otherwise.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const asset = {
  uri: 'file:///tmp/ImagePicker/1.jpg',
  width: 4032,
  height: 3024,
  fileName: 'IMG_0001.jpg',
  mimeType: 'image/jpeg',
  fileSize: 2_345_678,
};

describe('pickImage', () => {
  it.each([
    ['library', ImagePicker.launchImageLibraryAsync],
    ['camera', ImagePicker.launchCameraAsync],
  ] as const)(
    'asks for full-size JPEG from the %s and keeps its name, type and size',
    async (source, launch) => {
      jest.mocked(launch).mockResolvedValueOnce({ canceled: false, assets: [asset] });
      await expect(pickImage(source)).resolves.toEqual({
        uri: asset.uri,
        fileName: 'IMG_0001.jpg',
        mimeType: 'image/jpeg',
        fileSize: 2_345_678,
        file: undefined,
      });
      // 'compatible' lets iOS convert a HEIC photo to JPEG, and quality 1 asks for no further
      // compression.
      expect(jest.mocked(launch)).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        quality: 1,
        preferredAssetRepresentationMode: 'compatible',
      });
    },
  );

  it('gives nothing when the user cancels or refuses the camera', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: true,
      assets: null,
    });
    await expect(pickImage('library')).resolves.toBeNull();
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValueOnce({ granted: false } as ImagePicker.CameraPermissionResponse);
    await expect(pickImage('camera')).resolves.toBeNull();
    // The single launch is the camera row of the table above, whose count carries over; the
    // refused request adds none. This test therefore relies on running after that one.
    expect(jest.mocked(ImagePicker.launchCameraAsync)).toHaveBeenCalledTimes(1);
  });
});
