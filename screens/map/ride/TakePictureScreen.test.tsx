/*
 * Tests the parking photo screen against fake camera and storage modules with fake timers, so that
 * captures, uploads and time limits are all driven by hand. mount puts the screen in a store with
 * a pricing plan and returns spies for the two ways out, goBack and setImageUploaded. takePhoto
 * brings the screen from camera to preview, which has to happen before the submit button exists.
 * The cases then check the path, the success route, a failed upload, a hung upload and a screen
 * that goes away too early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failFakeNextCapture, fakeCaptures, setFakeNextPhoto } from '@/platform/camera/fake';
import { failFakeUploads, fakeUploads, hangFakeUploads } from '@/platform/storage/fake';

import { HAND_BACK_MS, parkingPhotoPath, TakePictureScreen } from './TakePictureScreen';
import { createRideStore, renderWithStore, RIDER, watchToasts } from '../testing/rideTestKit';

/**
 * The plan's city code and type and the rental id are the three pieces of the upload path, so the
 * defaults give a path under abc/pay_as_you_go/812.
 */
function mount(rentId: unknown = 812) {
  const kit = createRideStore({
    ...RIDER,
    payment: {
      selectedPricingPlan: { city: { code: 'ABC' }, plan: { type: 'PAY_AS_YOU_GO' } },
    },
  });
  const navigation = { goBack: jest.fn() };
  const setImageUploaded = jest.fn();
  const view = renderWithStore(
    kit,
    <TakePictureScreen
      navigation={navigation}
      route={{ params: { setImageUploaded, rentId: rentId as number } }}
    />,
  );
  return { view, navigation, setImageUploaded };
}

async function takePhoto() {
  // The photo is set before the press because the capture starts at once. The empty act then lets
  // the capture promise settle, so the preview is drawn when this returns.
  setFakeNextPhoto('file:///photo.jpg');
  fireEvent.press(screen.getByTestId('take_picture.shutter_button'));
  await act(async () => {});
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('parking photo', () => {
  it('builds a lower-case path and refuses pieces that leave their folder', () => {
    expect(parkingPhotoPath('ABC', 'PAY_AS_YOU_GO', 812, 1700000000000)).toBe(
      'photo_finish/abc/pay_as_you_go/812/1700000000000.png',
    );
    // Lower-cased the same whatever the device's language: never a dotless i.
    expect(parkingPhotoPath('KIRI', 'SUBSCRIPTION', 'ID9', 1)).toBe(
      'photo_finish/kiri/subscription/id9/1.png',
    );
    // One refusal for each kind of bad piece: a slash, a double dot and a missing value.
    expect(parkingPhotoPath('A/B', 'X', 1, 1)).toBeNull();
    expect(parkingPhotoPath('ABC', '..', 1, 1)).toBeNull();
    expect(parkingPhotoPath(undefined, 'X', 1, 1)).toBeNull();
  });

  it('uploads the photo and hands back to the map once the upload is done', async () => {
    const { navigation, setImageUploaded } = mount();
    await takePhoto();
    expect(fakeCaptures()).toEqual([{ quality: 0.2, width: 1024 }]);
    // Two presses in a row stand for a double tap. The second finds the submitting ref already
    // set, so just one upload is recorded.
    fireEvent.press(screen.getByTestId('take_picture.submit_button'));
    fireEvent.press(screen.getByTestId('take_picture.submit_button'));
    expect(screen.getByText('Uploading picture for verification')).toBeTruthy();
    expect(fakeUploads()).toHaveLength(1);
    expect(fakeUploads()[0]!.path).toMatch(/^photo_finish\/abc\/pay_as_you_go\/812\/\d+\.png$/);
    // The fake upload is finished long before this, but the screen waits for the minimum overlay
    // time as well, so it leaves only after the timer has run.
    await act(async () => {
      jest.advanceTimersByTime(HAND_BACK_MS);
    });
    expect(setImageUploaded).toHaveBeenCalledTimes(1);
    expect(setImageUploaded).toHaveBeenCalledWith(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the rider on the screen when the upload fails, and reports nothing', async () => {
    const toasts = watchToasts();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    failFakeUploads();
    const { navigation, setImageUploaded } = mount();
    await takePhoto();
    fireEvent.press(screen.getByTestId('take_picture.submit_button'));
    await act(async () => {
      jest.advanceTimersByTime(HAND_BACK_MS);
    });
    // A failed upload must not report success, or the ride's ending would go on without a stored
    // photo. The submit button is still there for another try.
    expect(setImageUploaded).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual(['Please try again.']);
    expect(screen.getByTestId('take_picture.submit_button')).toBeTruthy();
    toasts.restore();
    warn.mockRestore();
  });

  it('gives an upload 60 s, then tells the rider, who can submit again', async () => {
    const toasts = watchToasts();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    hangFakeUploads();
    const { navigation, setImageUploaded } = mount();
    await takePhoto();
    fireEvent.press(screen.getByTestId('take_picture.submit_button'));
    await act(async () => {
      // One millisecond short of the limit. The hand-back timer fired long ago at 1000 ms, yet the
      // screen waits on, because both the timer and the upload have to finish.
      jest.advanceTimersByTime(59999);
    });
    expect(screen.getByTestId('take_picture.progress')).toBeTruthy();
    // A press during the wait is ignored, so the count of uploads stays at one.
    fireEvent.press(screen.getByTestId('take_picture.submit_button'));
    expect(fakeUploads()).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(toasts.texts()).toEqual([
      'The photo could not be uploaded. Check your connection and try again.',
    ]);
    expect(screen.queryByTestId('take_picture.progress')).toBeNull();
    expect(setImageUploaded).not.toHaveBeenCalled();
    // Uploads answer again from here. The second submit shows that the timeout released the
    // submitting guard, and the total of two counts the hung upload too.
    hangFakeUploads(false);
    fireEvent.press(screen.getByTestId('take_picture.submit_button'));
    await act(async () => {
      jest.advanceTimersByTime(HAND_BACK_MS);
    });
    expect(fakeUploads()).toHaveLength(2);
    expect(setImageUploaded).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    toasts.restore();
    warn.mockRestore();
  });

  it('stays in camera mode when the capture fails, and fires nothing after it has gone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { view, setImageUploaded } = mount();
    // Only the next capture fails. The camera view stays up, and the takePhoto call below proves
    // that the shutter still works afterwards.
    failFakeNextCapture();
    fireEvent.press(screen.getByTestId('take_picture.shutter_button'));
    await act(async () => {});
    expect(screen.getByTestId('take_picture.camera')).toBeTruthy();
    await takePhoto();
    fireEvent.press(screen.getByTestId('take_picture.submit_button'));
    // Leaving during the upload clears the timers. Running on for twice the hand-back time shows
    // that no late callback reaches the map.
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(HAND_BACK_MS * 2);
    });
    expect(setImageUploaded).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
