/*
 * Shows a camera screen that hands the first scanned text to its caller, with a popup as the way
 * to type the number instead. Torch, popup and bike number live with the caller; the one thing
 * remembered here is that a read has already been delivered. A scan leaves through `onRead`,
 * whereas typing goes through `setBikeNumber` on each change and ends with `applyCode`.
 */
import { useRef } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { BikeCodeModal } from '@/app/components/BikeCodeModal';
import { FloatingIcon } from '@/app/components/FloatingIcon';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { CameraView } from '@/platform/camera';

import { ViewfinderMarker } from './ViewfinderMarker';

/**
 * Apart from the read guard, this component changes nothing by itself: each press calls back, and
 * the screen follows once new props arrive.
 */
export interface ShowOldQRProps {
  /** Back to the report sheet. */
  goBack: () => void;
  /** A code read by the camera, as read. */
  onRead: (text: string) => void;
  /**
   * Drives both the camera's light and the tint of the flashlight icon, so the two cannot
   * disagree.
   */
  torch: boolean;
  switchTorch: () => void;
  popupShown: boolean;
  setPopupShown: (shown: boolean) => void;
  bikeNumber: string;
  /** The popup's field writes the bike number unfiltered. */
  setBikeNumber: (text: string) => void;
  /** The popup's Confirm: the bike number taken as a read code. */
  applyCode: () => void;
}

/** The report's scanner: reads the vehicle's QR code into the bike number, or takes it typed. */
export function ShowOldQR({
  goBack,
  onRead,
  torch,
  switchTorch,
  popupShown,
  setPopupShown,
  bikeNumber,
  setBikeNumber,
  applyCode,
}: ShowOldQRProps) {
  const { colors } = brandTheme;
  // A ref changes at once, while state would wait for a render and let a second scan callback
  // through. Nothing here sets it back, so another read needs a fresh mount.
  const read = useRef(false);
  // The camera takes 80% of the window: 640 of 800, for example. With 40 of top padding and 40 for
  // the back button, 80 remain for the button row.
  const { height } = Dimensions.get('window');
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="help.report_scanner"
    >
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
        testID="help.report_scanner.back_button"
      >
        <Image
          source={brandImages.back_arrow as ImageSourcePropType}
          style={[styles.backIcon, { tintColor: colors.text }]}
        />
      </Pressable>
      <CameraView
        style={{ height: height * 0.8 }}
        facing="back"
        enableTorch={torch}
        onBarcodeScanned={({ data }) => {
          // One read ends the view; a second read in the same moment is dropped.
          if (read.current || typeof data !== 'string') return;
          // Set before `onRead`, so the guard already holds while the caller reacts. Data that is
          // not a string returns earlier and does not use up the one read.
          read.current = true;
          onRead(data);
        }}
        testID="help.report_scanner.camera"
      >
        <ViewfinderMarker />
      </CameraView>
      <View style={styles.buttons}>
        <FloatingIcon
          icon={brandImages.keyboard as ImageSourcePropType}
          style={styles.floating}
          iconStyle={{ tintColor: colors.blackColor }}
          onPress={() => setPopupShown(true)}
          testID="help.report_scanner.keyboard_button"
        />
        <FloatingIcon
          icon={brandImages.flashlight as ImageSourcePropType}
          style={styles.floating}
          iconStyle={{ tintColor: torch ? colors.enabled : colors.blackColor }}
          onPress={switchTorch}
          testID="help.report_scanner.torch_button"
        />
      </View>
      <BikeCodeModal
        visible={popupShown}
        closeModal={() => setPopupShown(false)}
        changeCode={setBikeNumber}
        applyCode={applyCode}
        disable={bikeNumber === ''}
        isReport
        testID="help.report_scanner.code_popup"
      />
    </View>
  );
}

/**
 * `buttons` has `flex: 1` and so takes whatever height the back button and the camera leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 40 },
  back: { width: 40, height: 40, marginLeft: 16, justifyContent: 'center' },
  backIcon: { width: 22, height: 22, resizeMode: 'contain' },
  floating: { backgroundColor: '#ffffff', borderColor: '#ffffff' },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
