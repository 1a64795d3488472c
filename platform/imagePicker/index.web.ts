import { registerTestHook } from '../testHooks';
import type { ImagePicker, PickerAnswer } from './index';

// Browser tests answer the next pick themselves: a data address, or null for a
// rider who closed the picker.
let queued: PickerAnswer | null = null;

export const imagePicker: ImagePicker = {
  pickFromLibrary: async () => {
    if (queued) {
      const answer = queued;
      queued = null;
      return answer;
    }
    // The picker module loads with the first pick, not with the first screen.
    const { pickWithExpo } = await import('./expoPicker');
    return pickWithExpo();
  },
};

registerTestHook('imagePicker', 'next', (dataUrl: string | null) => {
  queued =
    dataUrl === null
      ? { didCancel: true, assets: [] }
      : { didCancel: false, assets: [{ uri: dataUrl }] };
});
