/*
 * Takes a photo of the parked vehicle, lets the rider look at it and uploads it, then tells the
 * map and goes back. The photo state picks the view: null shows the camera, a uri shows the
 * preview with its submit button. An upload races against a time limit, and success also waits for
 * a minimum overlay time. State drives what is drawn, while refs hold the guard, the timers and
 * the mounted flag, since those must be read at once by callbacks that outlive a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { ColoredButton, UnlockButton } from '@/app/components/ColoredButton';
import { Progress } from '@/app/components/Progress';
import type { TakePictureParams } from '@/app/navigation/types';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { showToast } from '@/foundation/utils';
import { CameraView, type CameraViewHandle } from '@/platform/camera';
import { storage } from '@/platform/storage';
import type { RootState } from '@/state/store';

import { styles } from './TakePictureScreen.styles';

/** The least time the upload overlay shows before the hand-back to the map. */
export const HAND_BACK_MS = 1000;
const UPLOADING = 'Uploading picture for verification';
/** The longest an upload may take before the rider is told and can submit again. */
export const UPLOAD_LIMIT_MS = 60000;

/**
 * A class of its own lets the failure handler tell the time limit from a storage error and pick
 * the matching toast.
 */
class UploadTimedOut extends Error {}

export type { TakePictureParams } from '@/app/navigation/types';

export interface TakePictureScreenProps {
  navigation: { goBack(): void };
  route: { params?: TakePictureParams };
}

/**
 * Turns one path piece into text, or null when it can't be used. Numbers are written out, so 812
 * gives "812"; a value that is neither number nor string counts as empty. A slash or a double dot
 * is refused wherever it stands, since either could change the folder the photo lands in.
 */
const safeSegment = (value: unknown): string | null => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return text !== '' && !text.includes('/') && !text.includes('..') ? text : null;
};

/**
 * The storage path of a parking photo: "photo_finish/" city code "/" plan type
 * "/" rental id "/" time ".png", lower-cased the same way on every device.
 * Null when a piece is missing or could reach outside its folder.
 */
export function parkingPhotoPath(
  cityCode: unknown,
  planType: unknown,
  rentId: unknown,
  now: number,
): string | null {
  const pieces = [cityCode, planType, rentId].map(safeSegment);
  // One bad piece voids the whole path, rather than leaving a gap that would shift the later
  // pieces up a folder.
  if (pieces.some((piece) => piece === null)) return null;
  return `photo_finish/${pieces.join('/')}/${now}.png`.toLowerCase();
}

/** The photo of the parked vehicle, uploaded before the ride ends. */
export function TakePictureScreen({ navigation, route }: TakePictureScreenProps) {
  const plan = useSelector((s: RootState) => s.payment.selectedPricingPlan);
  const camera = useRef<CameraViewHandle | null>(null);
  const [torch, setTorch] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  // A ref and not state, because a second press can come before the next render and must already
  // see it set.
  const submitting = useRef(false);
  const handBack = useRef<ReturnType<typeof setTimeout> | null>(null);
  const uploadLimit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const { colors } = brandTheme;

  // On leaving, both timers are stopped and the flag is lowered. With its timer cleared, the
  // minimum wait never resolves, so the success branch can't run later; an upload that fails late
  // still reaches the error branch, which checks the flag.
  useEffect(
    () => () => {
      mounted.current = false;
      if (handBack.current) clearTimeout(handBack.current);
      if (uploadLimit.current) clearTimeout(uploadLimit.current);
    },
    [],
  );

  const shoot = useCallback(async () => {
    try {
      const picture = await camera.current?.takePictureAsync({ quality: 0.2, width: 1024 });
      // Nothing changes when the camera ref is empty, as picture is then undefined, or when the
      // screen went away during the capture.
      if (picture && mounted.current) setPhoto(picture.uri);
    } catch (error) {
      // The camera was not ready or the capture failed: the rider can press again.
      console.warn('No picture', error);
    }
  }, []);

  const uploadPicture = useCallback(() => {
    // Refuses a press while an upload runs or before there is a photo.
    if (submitting.current || !photo) return;
    const path = parkingPhotoPath(
      plan?.city?.code,
      plan?.plan?.type,
      route.params?.rentId,
      Date.now(),
    );
    // Checked before the guard is set, so a missing plan or rental id leaves the button usable and
    // shows only a toast.
    if (!path) {
      showToast(strings('descriptions.tryAgain'));
      return;
    }
    submitting.current = true;
    setUploading(true);
    // Starts together with the upload, so it adds time only to a quick one: an upload of 300 ms
    // hands back at 1000 ms, one of 4 s at 4 s.
    const waited = new Promise<void>((resolve) => {
      handBack.current = setTimeout(resolve, HAND_BACK_MS);
    });
    const timedOut = new Promise<never>((_resolve, reject) => {
      uploadLimit.current = setTimeout(
        () => reject(new UploadTimedOut('The upload took too long')),
        UPLOAD_LIMIT_MS,
      );
    });
    // Success needs the upload and the minimum wait; a failed upload rejects at once without
    // waiting. The race does not stop a slow upload, it only ignores its answer, and a retry gets
    // a new path from the later time.
    Promise.race([Promise.all([storage.upload(path, photo), waited]), timedOut])
      .finally(() => {
        // Runs on success and failure alike, so the limit's timer does not live on after the
        // result is known.
        if (uploadLimit.current) clearTimeout(uploadLimit.current);
        uploadLimit.current = null;
      })
      .then(
        () => {
          if (!mounted.current) return;
          setUploading(false);
          // The map hears of the photo before the screen closes. The submitting guard is left set
          // on this route, so the photo can't be sent twice while the screen is going away.
          route.params?.setImageUploaded?.(true);
          navigation.goBack();
        },
        (error: unknown) => {
          console.warn('The parking photo was not uploaded', error);
          // The upload may fail within the first second, while the hand-back timer is still
          // pending. The guard is lowered before the mounted check, and the photo is kept, so the
          // rider can submit the same one again.
          if (handBack.current) clearTimeout(handBack.current);
          submitting.current = false;
          if (!mounted.current) return;
          setUploading(false);
          showToast(
            strings(
              error instanceof UploadTimedOut
                ? 'descriptions.photoNotUploaded'
                : 'descriptions.tryAgain',
            ),
          );
        },
      );
  }, [navigation, photo, plan, route.params]);

  // A photo replaces the camera view altogether. "Take another" sets it back to null, which mounts
  // the camera again.
  if (photo) {
    return (
      <View style={styles.screen} testID="take_picture">
        <Image source={{ uri: photo }} style={styles.preview} testID="take_picture.preview" />
        <View style={[styles.topBand, styles.previewTop]}>
          <AppText style={styles.title}>{strings('descriptions.takeShot')}</AppText>
          <AppText style={styles.text}>{strings('descriptions.noBlurGlare')}</AppText>
        </View>
        <View style={styles.previewButtons}>
          <UnlockButton
            label={strings('buttons.submitAndEndRide')}
            onPress={uploadPicture}
            style={[styles.button, { borderWidth: 1, borderColor: colors.unlockBorderColor }]}
            contentStyle={[styles.label, { color: colors.unlockTextColor }]}
            testID="take_picture.submit_button"
          />
          <ColoredButton
            label={strings('buttons.takeAnotherPhoto')}
            onPress={() => setPhoto(null)}
            style={styles.button}
            contentStyle={styles.label}
            testID="take_picture.again_button"
          />
        </View>
        <Progress
          visible={uploading}
          message={UPLOADING}
          timeout={UPLOAD_LIMIT_MS}
          testID="take_picture.progress"
        />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="take_picture">
      <CameraView
        ref={camera}
        style={styles.camera}
        facing="back"
        enableTorch={torch}
        testID="take_picture.camera"
      />
      <View style={styles.topBand}>
        <AppText style={styles.title}>{strings('descriptions.parkedPhotoVehicle')}</AppText>
        <AppText style={styles.text}>{strings('descriptions.takePictureScreenText')}</AppText>
      </View>
      <View style={styles.bottomBand}>
        <Pressable
          onPress={() => setTorch((on) => !on)}
          accessibilityRole="button"
          accessibilityLabel="Torch"
          testID="take_picture.torch_button"
        >
          <Image source={brandImages.torch as ImageSourcePropType} style={styles.control} />
        </Pressable>
        <Pressable
          onPress={() => void shoot()}
          accessibilityRole="button"
          accessibilityLabel="Take picture"
          testID="take_picture.shutter_button"
        >
          <Image source={brandImages.shutter as ImageSourcePropType} style={styles.control} />
        </Pressable>
      </View>
    </View>
  );
}
