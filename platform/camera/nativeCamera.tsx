/*
 * Puts expo-camera's view behind the app's own camera interface. Props pass through with defaults,
 * each read is cut down to its text, and a capture asked of the outer ref is carried out by the
 * Expo view held in the inner one.
 */
import { CameraView as ExpoCameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type { CameraViewHandle, CameraViewProps } from './index';

/**
 * Kept outside the component so that every render passes the same object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { style, facing = 'back', enableTorch = false, onBarcodeScanned, testID, children },
  ref,
) {
  const inner = useRef<ExpoCameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePictureAsync({ quality }) {
        const camera = inner.current;
        // The inner ref is null before the view mounts and after it unmounts.
        if (!camera) throw new Error('The camera is not ready');
        // expo-camera has no target width; the quality setting keeps the file small.
        const picture = await camera.takePictureAsync({ quality, shutterSound: false });
        if (!picture?.uri) throw new Error('The camera gave no picture');
        return { uri: picture.uri };
      },
    }),
    [],
  );
  return (
    <ExpoCameraView
      ref={inner}
      style={style}
      facing={facing}
      enableTorch={enableTorch}
      mode="picture"
      mute
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={
        onBarcodeScanned ? (result) => onBarcodeScanned({ data: result.data }) : undefined
      }
      testID={testID}
    >
      {children}
    </ExpoCameraView>
  );
});
