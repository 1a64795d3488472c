/*
 * Draws the sheet on which a rider reports a bike, and holds almost none of its data. The texts,
 * the photo address and the busy flag come in as props, and edits and presses go back out through
 * the callbacks, so the caller owns the report and decides what sending means. Local state covers
 * two display matters: whether the keyboard is up and whether the picked photo is still loading.
 * The form is built first as one element and then handed to `ScreenModal`, which also receives the
 * title, the report button and the header buttons.
 */
import { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Input } from '@/app/components/Input';
import { ScreenModal } from '@/app/components/ScreenModal';
import { isOrvo } from '@/foundation/brand';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import {
  deviceHeight700,
  keyboardHideListener,
  keyboardRemoveListener,
  keyboardShowListener,
} from '@/foundation/layout';
import { brandTheme } from '@/foundation/palette';

/**
 * The fields are controlled: a typed character shows up once the caller has stored it and passed
 * it back down.
 */
export interface ReportModalProps {
  modalVisible: boolean;
  /** The sheet's own close (its close control or the strip above it). */
  hideModal: () => void;
  /** "Scan the bike". */
  showQR: () => void;
  /**
   * Goes into the number field as it stands; the number pad is just a keyboard hint, so filtering
   * and checking are left to the caller.
   */
  bikeNumber: string;
  setBikeNumber: (text: string) => void;
  problemDescription: string;
  setProblemDescription: (text: string) => void;
  /** The picked photo's local address; null without one. */
  image: string | null;
  /**
   * Expected to lead to `image` becoming null, which swaps the photo for the add-photo area and
   * clears the loading flag.
   */
  removeImage: () => void;
  /**
   * Reached from the header's camera button, from the empty photo area and from a press on the
   * shown photo, so it must also cope with replacing an existing photo.
   */
  pickImage: () => void;
  /**
   * Wired to the sheet's main button and to the second header button alike. No field is checked
   * here before the call, so empty input reaches the caller.
   */
  send: () => void;
  /** A report or a pick is under way. */
  busy: boolean;
}

/**
 * Tracks the keyboard by turning its show and hide events into state, so the sheet renders again
 * on each change. It starts at false, and a keyboard already up at mount is noticed at the next
 * event.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // The empty dependency list subscribes once per mount; the listeners use just the state setter,
  // which React keeps stable, so they cannot go stale.
  useEffect(() => {
    const show = keyboardShowListener(() => setShown(true));
    const hide = keyboardHideListener(() => setShown(false));
    // Both subscriptions are handed back on unmount; otherwise the listeners would outlive the
    // sheet and go on setting its state.
    return () => keyboardRemoveListener(show, hide);
  }, []);
  return shown;
}

/** The report sheet: the lock number (typed or scanned), a description and one photo. */
export function ReportModal({
  modalVisible,
  hideModal,
  showQR,
  bikeNumber,
  setBikeNumber,
  problemDescription,
  setProblemDescription,
  image,
  removeImage,
  pickImage,
  send,
  busy,
}: ReportModalProps) {
  const { colors } = brandTheme;
  const keyboardShown = useKeyboardShown();
  /** The shown photo is still loading. */
  const [photoLoading, setPhotoLoading] = useState(false);
  // Removing a photo while it loads unmounts its `Image`, so `onLoadEnd` may not arrive. Clearing
  // the flag here keeps the progress display from staying on with no photo left to wait for.
  useEffect(() => {
    if (!image) setPhotoLoading(false);
  }, [image]);
  // The photo area takes a share of the window height: in a window 800 high that is 280 with the
  // 0.35 factor and 320 with 0.4. The fixed height also gives the `flex: 1` photo inside something
  // to fill.
  const photoHeight = Dimensions.get('window').height * (deviceHeight700() ? 0.35 : 0.4);

  const content = (
    <View style={styles.body}>
      <AppText style={[styles.text, { color: colors.text }]}>
        {strings('descriptions.reportDescription')}
      </AppText>
      <View style={styles.numberRow}>
        <Input
          value={bikeNumber}
          onChangeText={setBikeNumber}
          placeholder={strings('placeholders.lockNumber')}
          keyboardType="number-pad"
          containerStyle={styles.number}
          testID="help.report.bike_number"
        />
        <Pressable
          onPress={showQR}
          accessibilityRole="button"
          accessibilityLabel="Scan the bike"
          style={styles.scan}
          testID="help.report.scan_button"
        >
          <Image
            source={brandImages.scan as ImageSourcePropType}
            style={[styles.scanIcon, { tintColor: colors.myPrimary }]}
          />
          <AppText style={[styles.scanText, { color: colors.text }]}>
            {strings('descriptions.scan')}
          </AppText>
        </Pressable>
      </View>
      <Input
        value={problemDescription}
        onChangeText={setProblemDescription}
        placeholder={strings('placeholders.descriptionProblem')}
        multiline
        numberOfLines={3}
        testID="help.report.description"
      />
      <View style={[styles.photoArea, { height: photoHeight, borderColor: colors.text }]}>
        {image ? (
          <>
            <Pressable
              onPress={pickImage}
              style={styles.photoPress}
              accessibilityRole="imagebutton"
              testID="help.report.photo"
            >
              <Image
                source={{ uri: image }}
                style={styles.photo}
                onLoadStart={() => setPhotoLoading(true)}
                onLoadEnd={() => setPhotoLoading(false)}
                testID="help.report.photo_image"
              />
            </Pressable>
            <Pressable
              onPress={removeImage}
              accessibilityRole="button"
              accessibilityLabel="Remove the photo"
              style={[styles.removePhoto, { backgroundColor: colors.background }]}
              testID="help.report.remove_photo"
            >
              <Image
                source={brandImages.close as ImageSourcePropType}
                style={[styles.removeIcon, { tintColor: colors.text }]}
              />
            </Pressable>
          </>
        ) : (
          <Pressable
            onPress={pickImage}
            style={styles.photoPress}
            accessibilityRole="button"
            testID="help.report.add_photo"
          >
            <View style={styles.addPhoto}>
              <AppText style={{ color: colors.text }}>{strings('descriptions.tapOn')}</AppText>
              <Image
                source={brandImages.camera as ImageSourcePropType}
                style={[styles.cameraIcon, { tintColor: colors.myPrimary }]}
              />
              <AppText style={{ color: colors.text }}>{strings('descriptions.iconToAdd')}</AppText>
            </View>
          </Pressable>
        )}
      </View>
    </View>
  );

  // The main button shows progress for `busy` alone, while the sheet's progress display also
  // covers a loading photo. The second header button gets its report label just when `isOrvo()`
  // holds and the keyboard is up; otherwise its icon is undefined, though `send` is still passed.
  return (
    <ScreenModal
      modalVisible={modalVisible}
      hideModal={hideModal}
      modalTitle={strings('screenTitles.reportBike')}
      enableScroll
      content={content}
      label={strings('buttons.report')}
      onPress={send}
      buttonProgress={busy}
      rightButtonIcon={brandImages.camera as ImageSourcePropType}
      rightButtonOnPress={pickImage}
      rightButtonIconTwo={
        isOrvo() && keyboardShown ? (
          <View style={[styles.quickReport, { backgroundColor: colors.myPrimary }]}>
            <AppText style={styles.quickReportText}>{strings('buttons.report')}</AppText>
          </View>
        ) : undefined
      }
      rightButtonTwoOnPress={send}
      progressVisible={busy || photoLoading}
      testID="help.report"
    />
  );
}

/**
 * In `photoArea`, `overflow: 'hidden'` clips the photo to the rounded border. `removePhoto` is
 * positioned absolutely so that it lies over the photo's corner without taking room from it, and
 * its radius of half its width makes it a circle.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  text: { fontSize: 15, marginBottom: 16 },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  number: { width: '50%' },
  scan: { flex: 1, alignItems: 'center' },
  scanIcon: { width: 30, height: 30, resizeMode: 'contain' },
  scanText: { fontSize: 13, marginTop: 4 },
  photoArea: {
    marginTop: 20,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 16,
    overflow: 'hidden',
  },
  photoPress: { flex: 1 },
  photo: { flex: 1, resizeMode: 'contain' },
  addPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cameraIcon: { width: 36, height: 36, resizeMode: 'contain', marginVertical: 8 },
  removePhoto: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 14, height: 14, resizeMode: 'contain' },
  quickReport: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6 },
  quickReportText: { color: '#000000', fontWeight: 'bold' },
});
