import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { navigateTo } from '@/app/navigation/navigateTo';
import { MAP_STACK, QR_CODE_SCANNER_SCREEN } from '@/app/navigation/routes';
import { navigateToScreen } from '@/state/api/accountActions';
import { changeRentDetailsButtonsVisible } from '@/state/api/rideActions';
import type { RootState } from '@/state/store';

/**
 * The dashboard's ride control, handed to the vehicle and booking cards: during
 * a ride it opens the map with the ride card's controls shown; otherwise it asks
 * the map screen for a scan, which checks plan, card and camera first.
 */
export function useUnlockAction(
  navigation: Pick<
    NavigationProp<ParamListBase>,
    'navigate' | 'getParent' | 'getState' | 'dispatch'
  >,
) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(() => {
    if (store.getState().bicycles.bikeIsRent === true) {
      navigateTo(navigation, MAP_STACK);
      dispatch(changeRentDetailsButtonsVisible(true));
    } else {
      dispatch(navigateToScreen(QR_CODE_SCANNER_SCREEN));
    }
  }, [dispatch, navigation, store]);
}
