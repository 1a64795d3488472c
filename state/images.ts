// The rider's profile picture, picked on the phone.
import * as types from './actionTypes';
import { update, type AnyAction } from './reducerUtils';

export interface Photo {
  /** A file address on the phone. */
  uri: string;
  /** Always "image/png". */
  type: string;
  /** The part of `uri` after its last "/". */
  name: string;
}

export interface ImagesState {
  photo: Photo | null;
}

export const imagesInitialState: ImagesState = { photo: null };

export function photoFromUri(uri: string): Photo {
  return { uri, type: 'image/png', name: uri.slice(uri.lastIndexOf('/') + 1) };
}

export function images(state: ImagesState = imagesInitialState, action: AnyAction): ImagesState {
  switch (action.type) {
    case types.SAVE_CAMERA_REPORT_IMAGE:
      return typeof action.uri === 'string' && action.uri !== ''
        ? update(state, { photo: photoFromUri(action.uri) })
        : state;
    case types.CLEAR_CAMERA_REPORT_IMAGE:
      return update(state, { photo: null });
    default:
      return state;
  }
}
