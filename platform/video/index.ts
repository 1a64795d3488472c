import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A video file: a bundled asset (the number `require` gives) or an address. */
export type VideoSourceValue = number | string;

export interface BackgroundVideoProps {
  source: VideoSourceValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A silent video that fills its box (cropped to cover it), starts at once,
 * loops at normal speed and shows no controls: the background of a screen.
 */
export declare function BackgroundVideo(props: BackgroundVideoProps): ReactElement;
