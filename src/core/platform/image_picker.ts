import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, ImageSource } from './image_picker_types';

// expo-image-picker serves Android and the browser (a file input there); no size or quality limits.
export const imagePicker: ImagePicker = {
  async pickImage(source: ImageSource) {
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return undefined;
    const asset = result.assets[0];
    if (asset === undefined) return undefined;
    return { path: asset.uri, name: asset.fileName ?? undefined };
  },
};
