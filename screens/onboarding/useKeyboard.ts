import { useEffect, useState } from 'react';

import {
  keyboardHideListener,
  keyboardRemoveListener,
  keyboardShowListener,
} from '@/foundation/layout';

export interface KeyboardFrame {
  /** Height of the shown keyboard; 0 while it is hidden. */
  keyboardHeight: number;
  /** Distance of the keyboard's top edge from the top of the screen; 0 while it is hidden. */
  deviceHeight: number;
}

const HIDDEN: KeyboardFrame = { keyboardHeight: 0, deviceHeight: 0 };

/** The on-screen keyboard's height and top edge, from mount to unmount. */
export function useKeyboard(): KeyboardFrame {
  const [frame, setFrame] = useState<KeyboardFrame>(HIDDEN);
  useEffect(() => {
    const shown = keyboardShowListener((event) =>
      setFrame({
        keyboardHeight: event.endCoordinates.height,
        deviceHeight: event.endCoordinates.screenY,
      }),
    );
    const hidden = keyboardHideListener(() => setFrame(HIDDEN));
    return () => keyboardRemoveListener(shown, hidden);
  }, []);
  return frame;
}
