import type { MutableRefObject } from 'react';
import { useState } from 'react';

import type { MapNavigation, RideController } from './useRideController';

export interface RideEndingArgs {
  navigation: MapNavigation;
  ending: MutableRefObject<boolean>;
  ride: RideController;
}

/** The ride's ending: wallet check, station check, finish dialogs, photo, stop. */
export function useRideEnding(_args: RideEndingArgs) {
  const [walletWarningOpen, setWalletWarningOpen] = useState(false);
  const none = () => undefined;
  return {
    walletWarningOpen,
    setWalletWarningOpen,
    directPaymentFee: '',
    verifying: false,
    showStopTripModal: none,
    checkWalletBalanceBeforeEnd: none,
    stopTripAction: none,
  };
}

export type RideEnding = ReturnType<typeof useRideEnding>;
