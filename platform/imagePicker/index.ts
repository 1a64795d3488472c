/** What the photo-library picker answers. */
export interface PickerAnswer {
  /** True when the rider closed the picker without choosing. */
  didCancel: boolean;
  /** Set when the picker failed. */
  errorMessage?: string;
  /** The picked pictures; `uri` is the picture's local address. */
  assets: { uri: string }[];
}

export interface ImagePicker {
  /** Opens the photo library for one picture. Never rejects: a failure is an answer. */
  pickFromLibrary(): Promise<PickerAnswer>;
}

export declare const imagePicker: ImagePicker;
