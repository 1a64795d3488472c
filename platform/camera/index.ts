import type { ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The camera: a preview that reads QR codes, a torch, and still capture.
 * Phones use expo-camera; the web uses the browser's camera where it has one.
 */
export interface BarcodeScan {
  /** The code's text as read. */
  data: string;
}

export interface CaptureOptions {
  /** 0 (smallest) to 1 (best). */
  quality: number;
  /** The width the picture is scaled to, in pixels, where the platform can. */
  width: number;
}

export interface CapturedPhoto {
  /** A local address of the picture (a file, or a data address on the web). */
  uri: string;
}

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  /** Which camera; the back one by default. */
  facing?: 'back' | 'front';
  /** A steady light while true. */
  enableTorch?: boolean;
  /** Reads QR codes while given; each read calls it with the code's text. */
  onBarcodeScanned?: (scan: BarcodeScan) => void;
  testID?: string;
  children?: ReactNode;
}

export interface CameraViewHandle {
  /** One still picture; fails when the camera is not ready or the capture fails. */
  takePictureAsync(options: CaptureOptions): Promise<CapturedPhoto>;
}

export declare const CameraView: ForwardRefExoticComponent<
  CameraViewProps & RefAttributes<CameraViewHandle>
>;
