/*
 * Stands in for the photo picker with queued answers, served first in, first out, and counts the
 * picks; both live in module state until the reset.
 */
import type { ImagePicker, PickerAnswer } from './index';

export type { ImagePicker, PickerAnswer } from './index';

const state: { answers: PickerAnswer[]; calls: number } = { answers: [], calls: 0 };

/** Unit tests queue answers; with none queued the rider cancels. */
export const imagePicker: ImagePicker = {
  pickFromLibrary: async () => {
    state.calls += 1;
    return state.answers.shift() ?? { didCancel: true, assets: [] };
  },
};

export function queueFakePick(answer: PickerAnswer): void {
  state.answers.push(answer);
}

export function fakePickCalls(): number {
  return state.calls;
}

export function resetFakeImagePicker(): void {
  state.answers = [];
  state.calls = 0;
}
