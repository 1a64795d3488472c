// The QR scanners' common frame: the camera with its torch, the back arrow, and
// the marker over the camera (a hint, the scanning window and the switch between
// scanning and typing the code). Its parts' test ids hang below the screen's.
import { useState, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Icon } from '@/app/components/icons';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { CameraView, type BarcodeScan } from '@/platform/camera';

import { styles } from './ScannerFrame.styles';

export interface ScanModeSwitchProps {
  /** The scanner screen's test id. */
  testID: string;
  /** The typed-code view is the one shown. */
  manual: boolean;
  /** Called by the mode not shown; the one shown does nothing. */
  onSwitch: () => void;
}

/** Scan code | Enter manually, the shown mode marked. */
export function ScanModeSwitch({ testID, manual, onSwitch }: ScanModeSwitchProps) {
  const modes = [
    { chosen: !manual, id: 'scan', label: strings('descriptions.scanCode') },
    { chosen: manual, id: 'manual', label: strings('descriptions.enterManually') },
  ];
  return (
    <View style={styles.modes}>
      {modes.map(({ chosen, id, label }) => (
        <Pressable
          key={id}
          style={[styles.mode, chosen && styles.modeChosen]}
          onPress={chosen ? undefined : onSwitch}
          accessibilityRole="button"
          accessibilityState={chosen ? { selected: true } : undefined}
          testID={`${testID}.mode.${id}`}
        >
          <AppText style={styles.modeText}>{label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

export interface ScannerFrameProps {
  /** The screen's test id. */
  testID: string;
  /** The line under the marker's title. */
  hint: string;
  onScanned: (scan: BarcodeScan) => void;
  onBack: () => void;
  /** From the marker's switch to typing the code. */
  onEnterManually: () => void;
  /** Drawn over the camera instead of the marker (the typed-code view). */
  cover?: ReactNode;
  /** Drawn above the whole frame (dialogs, the busy overlay). */
  children?: ReactNode;
}

export function ScannerFrame({
  testID,
  hint,
  onScanned,
  onBack,
  onEnterManually,
  cover,
  children,
}: ScannerFrameProps) {
  const [torch, setTorch] = useState(false);
  const { width, height } = Dimensions.get('window');
  return (
    <View style={styles.screen} testID={testID}>
      <CameraView
        style={styles.camera}
        facing="back"
        enableTorch={torch}
        onBarcodeScanned={onScanned}
        testID={`${testID}.camera`}
      >
        {cover ?? (
          <View style={styles.marker} testID={`${testID}.marker`}>
            <View style={styles.band}>
              <AppText style={styles.title}>{strings('descriptions.scanQRDes')}</AppText>
              <AppText style={styles.hint}>{hint}</AppText>
            </View>
            <View style={styles.middle}>
              <View style={styles.side} />
              <View style={styles.window} />
              <View style={styles.side} />
            </View>
            <View style={styles.bottomBand}>
              <Pressable
                onPress={() => setTorch((on) => !on)}
                accessibilityRole="button"
                accessibilityLabel="Torch"
                testID={`${testID}.torch_button`}
              >
                <Image source={brandImages.torch as ImageSourcePropType} style={styles.torch} />
              </Pressable>
              <ScanModeSwitch testID={testID} manual={false} onSwitch={onEnterManually} />
            </View>
          </View>
        )}
      </CameraView>
      <Pressable
        style={[styles.back, { left: width / 15, top: height / 14 }]}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={`${testID}.back`}
      >
        <Icon family="Ionicons" name="arrow-back" size={24} color="#ffffff" />
      </Pressable>
      {children}
    </View>
  );
}
