/*
 * Draws an overlay in one of two views: a scan window with a torch button, or a numeric field for
 * a typed code. The component itself keeps which view shows and the text in the field. The caller
 * receives each text through changeCode, while applyCode carries no text, so the caller has to act
 * on the last value it was given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { AppTextInput } from '@/app/components/AppTextInput';
import { Icon } from '@/app/components/icons';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';

import { styles } from './QRCodeScannerScreen.styles';

export interface QRCodeMarkerProps {
  /**
   * Gets the whole text of the field on each edit, and an empty text when the manual view opens.
   */
  changeCode: (text: string) => void;
  /**
   * Called both by the keyboard's submit and by the check button, with no check here that the
   * field is filled.
   */
  applyCode: () => void;
  flashMode: () => void;
}

/**
 * Keeps no state of its own: the caller's flag decides which button looks chosen. A press on the
 * button already chosen still calls setManual with the same value, so the receiver must cope with
 * a repeat.
 */
function ModeSwitch({ manual, setManual }: { manual: boolean; setManual: (on: boolean) => void }) {
  return (
    <View style={styles.modes}>
      <Pressable
        style={[styles.mode, !manual && styles.modeChosen]}
        onPress={() => setManual(false)}
        accessibilityRole="button"
        testID="qr_scanner.mode.scan"
      >
        <AppText style={styles.modeText}>{strings('descriptions.scanCode')}</AppText>
      </Pressable>
      <Pressable
        style={[styles.mode, manual && styles.modeChosen]}
        onPress={() => setManual(true)}
        accessibilityRole="button"
        testID="qr_scanner.mode.manual"
      >
        <AppText style={styles.modeText}>{strings('descriptions.enterManually')}</AppText>
      </Pressable>
    </View>
  );
}

/** The overlay over the scanner's camera: the scan view, or the field for a typed code. */
export function QRCodeMarker({ changeCode, applyCode, flashMode }: QRCodeMarkerProps) {
  const [manual, setManual] = useState(false);
  const [text, setText] = useState('');
  // Both switches go through here rather than setManual, so that the clearing below can't be
  // bypassed.
  const open = (on: boolean) => {
    // The field starts empty each time the manual view opens.
    if (on && !manual) {
      // Two copies of the text exist, one here and one with the caller, and both must be emptied.
      // After typing 1005, scanning and coming back, clearing only this one would show an empty
      // field while applyCode still acted on 1005.
      setText('');
      changeCode('');
    }
    // Runs on a repeated press too; pressing the manual button while manual is already true
    // changes nothing and keeps the text typed so far.
    setManual(on);
  };

  // The two views replace each other, so the field unmounts during scanning. The text lives in the
  // component's state and would survive that, which is why opening has to clear it.
  if (manual) {
    return (
      <View style={styles.manual} testID="qr_scanner.manual_view">
        <View>
          <AppText style={styles.title}>{strings('descriptions.enterTheBikeId')}</AppText>
          <AppText style={styles.hint}>{strings('descriptions.enterTheBikeIdSecondary')}</AppText>
        </View>
        <View style={{ width: '100%', alignItems: 'center' }}>
          <AppText style={styles.label}>{strings('descriptions.bikeID')}</AppText>
          <View style={styles.fieldRow}>
            <AppTextInput
              style={styles.field}
              value={text}
              onChangeText={(value) => {
                // The state feeds the controlled field and the callback feeds the caller; dropping
                // either leaves the field stuck or the caller with an old code.
                setText(value);
                changeCode(value);
              }}
              onSubmitEditing={applyCode}
              keyboardType="numeric"
              underlineColorAndroid="transparent"
              autoFocus
              testID="qr_scanner.manual_input"
            />
            <Pressable
              onPress={applyCode}
              accessibilityRole="button"
              accessibilityLabel="Apply"
              testID="qr_scanner.apply_button"
            >
              <LinearGradient
                colors={[...brandTheme.colors.gradientPlansCardAndMarker]}
                style={styles.apply}
              >
                <Icon family="Ionicons" name="checkmark" size={30} color="#000000" />
              </LinearGradient>
            </Pressable>
          </View>
        </View>
        <ModeSwitch manual setManual={open} />
      </View>
    );
  }

  return (
    <View style={styles.overlay} testID="qr_scanner.scan_view">
      <View style={styles.band}>
        <AppText style={styles.title}>{strings('descriptions.scanQRDes')}</AppText>
        <AppText style={styles.hint}>{strings('descriptions.scanCodeOnTheBike')}</AppText>
      </View>
      <View style={styles.middle}>
        <View style={styles.side} />
        <View style={styles.window} />
        <View style={styles.side} />
      </View>
      <View style={styles.bottomBand}>
        <Pressable
          onPress={flashMode}
          accessibilityRole="button"
          accessibilityLabel="Torch"
          testID="qr_scanner.torch_button"
        >
          <Image source={brandImages.torch as ImageSourcePropType} style={styles.torch} />
        </Pressable>
        <ModeSwitch manual={false} setManual={open} />
      </View>
    </View>
  );
}
