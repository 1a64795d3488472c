/*
 * Draws the steps of ending a ride as modals: a question before the parking photo, a notice while
 * the stop runs and a notice once it is done. RideEndingDialogs takes the controller object and
 * hands its flags and callbacks down, so these components hold no state and decide nothing about
 * order. The two questions sit in the RideDialog box, while the two notices share the FullScreen
 * frame with its brand logo. A press only calls back into the controller, which must change a flag
 * before a dialog opens or closes.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppText } from '@/app/components/AppText';
import { ColoredButton } from '@/app/components/ColoredButton';
import { Icon } from '@/app/components/icons';
import { Progress } from '@/app/components/Progress';
import { ToastMessage } from '@/app/components/ToastMessage';
import {
  GetWhitelabelTripCompleteConfirmModalText,
  isKelv,
  isOrvo,
  isPellan,
} from '@/foundation/brand';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';

import { RideDialog } from './RideDialog';
import { styles as dialog } from './RideDialog.styles';
import { styles } from './RideEndingDialogs.styles';
import type { RideEnding } from './useRideEnding';

export interface FinishRideModalProps {
  visible: boolean;
  takeBikePicture: () => void;
  closeStopConfirmModal: () => void;
  showStopTripModal: () => void;
}

/** The finish question for locks closed by hand, with brand 1's own version. */
export function FinishRideModal({
  visible,
  takeBikePicture,
  closeStopConfirmModal,
}: FinishRideModalProps) {
  // Built once and placed in both layouts below, so the label, the handler and the test id stay
  // the same whichever brand is running.
  const button = (
    <ColoredButton
      label={strings('buttons.finishRide')}
      onPress={takeBikePicture}
      style={dialog.button}
      testID="map.finish_dialog.finish_button"
    />
  );
  // This brand swaps the whole body: its wording is written in place instead of coming from
  // strings(), and it shows the bike stand picture in a frame. The dialog's test id matches the
  // general version's.
  if (isOrvo()) {
    return (
      <RideDialog visible={visible} onClose={closeStopConfirmModal} testID="map.finish_dialog">
        <AppText style={dialog.title}>Avoid a fine</AppText>
        <AppText style={styles.greyLine}>
          BY PARKING & LOCKING THE BIKE AT A DEDICATED BIKE STAND
        </AppText>
        <AppText style={styles.greyLine}>(see locations in app)</AppText>
        <View style={styles.pictureBox}>
          <Image
            source={brandImages.endRentBikeIcon as ImageSourcePropType}
            style={styles.lockPicture}
          />
        </View>
        <AppText style={[styles.greyLine, { marginBottom: 16 }]}>
          Close the wheel rear wheel lock and secure the bike to the stand with the chain lock (lock
          code shown in app)
        </AppText>
        {button}
      </RideDialog>
    );
  }
  // No onBack is passed in either layout, so the system back action does nothing here. The rider
  // leaves through the close icon or by going on to the photo.
  return (
    <RideDialog visible={visible} onClose={closeStopConfirmModal} testID="map.finish_dialog">
      <AppText style={dialog.title}>{strings('descriptions.finishRideQuestion')}</AppText>
      <AppText style={dialog.text}>
        {strings('descriptions.toEndTheRidePlease')}
        <AppText style={dialog.bold}>{strings('descriptions.lockBackTheWheel')}</AppText>
        {strings('descriptions.pressEndTheRide')}
      </AppText>
      <Image source={brandImages.lockPicture as ImageSourcePropType} style={styles.lockPicture} />
      {button}
    </RideDialog>
  );
}

export interface FinishIosModalProps {
  visible: boolean;
  takeBikePicture: () => void;
  closeModal: () => void;
  /**
   * Shows the progress layer over the box while true; it does not close the dialog.
   */
  iotLoading: boolean;
}

/** The finish question for connected locks. */
export function FinishIosModal({
  visible,
  takeBikePicture,
  closeModal,
  iotLoading,
}: FinishIosModalProps) {
  // Closing works by the icon and by the system back action, unlike in FinishRideModal. Progress
  // is a child of the box, and RideDialog draws the close icon after its children, so the icon
  // stays on top while the lock is busy.
  return (
    <RideDialog
      visible={visible}
      onClose={closeModal}
      onBack={closeModal}
      testID="map.finish_iot_dialog"
    >
      <AppText style={dialog.title}>{strings('descriptions.finishRideQuestion')}</AppText>
      <AppText style={dialog.text}>{strings('descriptions.finishRideWarning')}</AppText>
      <ColoredButton
        label={strings('buttons.finishRide')}
        onPress={takeBikePicture}
        style={dialog.button}
        testID="map.finish_iot_dialog.finish_button"
      />
      <Progress
        visible={iotLoading}
        style={dialog.overlay}
        testID="map.finish_iot_dialog.progress"
      />
    </RideDialog>
  );
}

/**
 * The logo at the foot of the full-screen notices. It is tinted in the confirmation text colour so
 * that it matches the text on the brand's background, except for the brand whose picture keeps its
 * own colours. The width is 200 for one brand and 150 for the others, within a fixed height of
 * 100.
 */
function BrandLogo() {
  const { colors } = brandTheme;
  return (
    <Image
      source={brandImages.brandLogo as ImageSourcePropType}
      style={[
        styles.logo,
        { width: isPellan() ? 200 : 150 },
        isKelv() ? null : { tintColor: colors.confirmationTextColor },
      ]}
    />
  );
}

/**
 * The frame of both full-screen notices: the brand's waiting background, the given children, then
 * the logo. It carries its own ToastMessage inside the modal, as RideDialog does, because a native
 * modal is shown above the screen beneath it.
 */
function FullScreen({
  visible,
  testID,
  children,
}: {
  visible: boolean;
  testID: string;
  children: ReactNode;
}) {
  // The empty handler swallows the system back action, so a notice goes away only when its visible
  // flag turns false.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => {}}>
      <View
        style={[styles.full, { backgroundColor: brandTheme.colors.waitingModalBackgroundColor }]}
        testID={testID}
      >
        {children}
        <BrandLogo />
      </View>
      <ToastMessage />
    </Modal>
  );
}

/** A full-screen notice while the stop request runs. */
export function WaitingModal({ visible }: { visible: boolean }) {
  // Text and spinner share one colour, chosen by the brand to go with the background FullScreen
  // sets. There is no close control: the controller alone ends this notice.
  const color = brandTheme.colors.confirmationTextColor;
  return (
    <FullScreen visible={visible} testID="map.waiting_dialog">
      <AppText style={[styles.fullText, { color }]}>
        {strings('descriptions.rideIsFinishing')}
      </AppText>
      <ActivityIndicator size="large" color={color} />
    </FullScreen>
  );
}

/** A full-screen notice that the ride has finished, until the trip summary opens. */
export function TripCompleteConfirmModal({
  visible,
  closeModal,
}: {
  visible: boolean;
  closeModal: () => void;
}) {
  const color = brandTheme.colors.confirmationTextColor;
  // With the back action swallowed by FullScreen, this icon is the rider's only way to dismiss the
  // notice by hand. It is placed absolutely in the top right corner with a zIndex, so it takes no
  // room in the centred column and stays above it.
  return (
    <FullScreen visible={visible} testID="map.trip_complete_dialog">
      <Pressable
        style={styles.fullClose}
        onPress={closeModal}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="map.trip_complete_dialog.close"
      >
        <Icon family="Ionicons" name="close" size={20} color={color} />
      </Pressable>
      <AppText style={[styles.fullText, { color }]}>{strings('descriptions.rideFinished')}</AppText>
      <Image
        source={brandImages.finished as ImageSourcePropType}
        style={[styles.finished, { tintColor: color }]}
      />
      <AppText style={[styles.closing, { color }]}>
        {GetWhitelabelTripCompleteConfirmModalText()}
      </AppText>
    </FullScreen>
  );
}

/** The dialogs of a ride's ending, driven by the ending controller. */
export function RideEndingDialogs({ end }: { end: RideEnding }) {
  // The four modals stay mounted and differ only in their visible flags. Nothing here stops two
  // flags from being true together, so the controller has to close one dialog before it opens the
  // next.
  return (
    <>
      <FinishRideModal
        visible={end.finishRideOpen}
        takeBikePicture={end.takeBikePicture}
        closeStopConfirmModal={end.closeFinishRide}
        showStopTripModal={end.showStopTripModal}
      />
      <FinishIosModal
        visible={end.finishIosOpen}
        takeBikePicture={end.handleiotTakePicture}
        closeModal={end.closeFinishIos}
        iotLoading={end.iotBusy}
      />
      <WaitingModal visible={end.waitingOpen} />
      <TripCompleteConfirmModal visible={end.tripCompleteOpen} closeModal={end.closeTripComplete} />
    </>
  );
}
