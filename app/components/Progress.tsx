import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANDROID_PROGRESS_SIZE } from '@/foundation/constants';
import { brandTheme } from '@/foundation/palette';

import { AppText } from './AppText';
import { styles } from './Progress.styles';

/** How long an overlay may stay up unless told otherwise. */
export const PROGRESS_TIMEOUT_MS = 30000;

export interface ProgressProps {
  visible?: boolean;
  message?: string;
  style?: StyleProp<ViewStyle>;
  /** Never hide by time-out. */
  infinity?: boolean;
  timeout?: number;
  testID?: string;
}

function Layer({ message, style, testID }: Pick<ProgressProps, 'message' | 'style' | 'testID'>) {
  const { colors } = brandTheme;
  return (
    <View
      style={[styles.layer, { backgroundColor: colors.darken }, style]}
      testID={testID ?? 'progress'}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
    >
      {message ? (
        <View style={[styles.messageBox, { backgroundColor: colors.darken }]}>
          <AppText style={styles.message}>{message}</AppText>
        </View>
      ) : null}
      <ActivityIndicator
        color={colors.myPrimary}
        size={Platform.OS === 'ios' ? 'large' : ANDROID_PROGRESS_SIZE}
      />
    </View>
  );
}

/**
 * A dimming layer with a spinner over its parent. It hides itself `timeout`
 * ms after `visible` turned true, and shows again only after `visible` has
 * gone false and true. Each overlay has its own timer.
 */
export function Progress({
  visible = false,
  message,
  style,
  infinity = false,
  timeout = PROGRESS_TIMEOUT_MS,
  testID,
}: ProgressProps) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read only when `visible` changes.
  const settings = useRef({ infinity, timeout });
  settings.current = { infinity, timeout };

  useEffect(() => {
    setShown(visible);
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    if (visible && !settings.current.infinity) {
      timer.current = setTimeout(() => {
        timer.current = null;
        setShown(false);
      }, settings.current.timeout);
    }
  }, [visible]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return shown ? <Layer message={message} style={style} testID={testID} /> : null;
}

/** The same overlay, shown exactly while `visible` is true. */
export function ProgressWithoutTimer({ visible = false, message, style, testID }: ProgressProps) {
  return visible ? <Layer message={message} style={style} testID={testID} /> : null;
}
