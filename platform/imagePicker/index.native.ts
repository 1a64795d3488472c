/*
 * Makes the Expo picker the photo picker of native builds.
 */
import { pickWithExpo } from './expoPicker';
import type { ImagePicker } from './index';

export const imagePicker: ImagePicker = { pickFromLibrary: pickWithExpo };
