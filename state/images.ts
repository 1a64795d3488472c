// The rider's profile picture, picked on the phone. It belongs to the rider who
// picked it: signing out (log out, account deletion, a lost identity) drops it.
import * as types from './actionTypes';
import { update, createReducer, type Handlers, type Reducer } from './reducerUtils';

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

const imagesHandlers: Handlers<ImagesState> = {
  // The picture is the signed-out rider's: the next one must not see it.
  [types.LOGOUT]: (state) => update(state, { photo: null }),
  [types.EXPIRED_SESSION]: (state) => update(state, { photo: null }),
  [types.SAVE_CAMERA_REPORT_IMAGE]: (state, action) =>
    typeof action.uri === 'string' && action.uri !== ''
      ? update(state, { photo: photoFromUri(action.uri) })
      : state,
  [types.CLEAR_CAMERA_REPORT_IMAGE]: (state) => update(state, { photo: null }),
};

export const images: Reducer<ImagesState> = createReducer(imagesInitialState, imagesHandlers);
