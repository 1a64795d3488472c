/*
 * Opens Expo's image library for one picture and turns the outcome into a `PickerAnswer`: a
 * cancel, the picked address without its other details, or an error message.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { PickerAnswer } from './index';

// Asks no permission itself: callers check the photo permission where needed.
export async function pickWithExpo(): Promise<PickerAnswer> {
  try {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    if (result.canceled) return { didCancel: true, assets: [] };
    return { didCancel: false, assets: result.assets.map((asset) => ({ uri: asset.uri })) };
  } catch (error) {
    // Answering instead of rethrowing keeps the promise from rejecting.
    return {
      didCancel: false,
      errorMessage: error instanceof Error ? error.message : String(error),
      assets: [],
    };
  }
}
