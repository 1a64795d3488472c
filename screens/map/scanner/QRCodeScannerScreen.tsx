/*
 * Turns a scanned or typed text into a vehicle code, sends it to be checked, and goes back to the
 * map once the answer is good. Scans pass a time limit first; typed codes go straight to the
 * shared read step. The answer comes back through the store, where an effect picks it up and
 * either returns to the map or first asks about a vehicle linked to a station. The checking ref
 * ties the two halves together: it blocks a second check and marks the answer as this visit's own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { Alert } from '@/app/components/Alert';
import { BikeCodeModal } from '@/app/components/BikeCodeModal';
import { Progress } from '@/app/components/Progress';
import { ScannerFrame } from '@/app/components/ScannerFrame';
import { navigateTo } from '@/app/navigation/navigateTo';
import { MAP_SCREEN, MAP_STACK, QR_CODE_SCANNER_SCREEN } from '@/app/navigation/routes';
import { strings } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils';
import { vehicleCodeOf } from '@/foundation/vehicleCode';
import { removeQRCode, verificationQRCode } from '@/state/api';
import type { RootState } from '@/state/store';

import { TypedCodeView } from './TypedCodeView';
import { useMapDispatch } from '../storeHooks';
import type { MapNavigation } from '../types';

/** After a read the reader takes the next code this much later. */
export const READ_PAUSE_MS = 4000;

export interface QRCodeScannerScreenProps {
  navigation: MapNavigation & { goBack(): void };
}

/** The scanner of the ride: reads or takes the typed vehicle code and checks it. */
export function QRCodeScannerScreen({ navigation }: QRCodeScannerScreenProps) {
  const dispatch = useMapDispatch();
  const store = useStore<RootState>();
  const verified = useSelector((s: RootState) => s.bicycles.verificationQRCodeSuccess);
  const [manual, setManual] = useState(false);
  const [busy, setBusy] = useState(false);
  const [question, setQuestion] = useState(false);
  // A ref, since the typed view shows its own text and this copy is needed only at the moment of
  // applying.
  const typed = useRef('');
  // Starts at minus infinity so that the first read passes whatever the clock says.
  const lastRead = useRef(-Infinity);
  /** A check was sent during this visit; only its answer may lead to an unlock. */
  const checking = useRef(false);

  // An answer left from an earlier visit is dropped, never acted on.
  useEffect(() => {
    // Only a leftover success is cleared. The effect below ignores it as well, because checking is
    // still false on mount.
    if (store.getState().bicycles.verificationQRCodeSuccess === true) dispatch(removeQRCode());
  }, [dispatch, store]);

  // Also the Yes button's handler, so it closes the question before leaving.
  const backToMap = useCallback(() => {
    setQuestion(false);
    navigateTo(navigation, MAP_STACK, {
      screen: MAP_SCREEN,
      params: { from: QR_CODE_SCANNER_SCREEN },
    });
  }, [navigation]);

  // Runs when the answer in the store changes; values other than true and false leave the check
  // open and the progress showing.
  useEffect(() => {
    if (!checking.current) return;
    // Taken before removeQRCode is dispatched, so the vehicle can still be read from this snapshot
    // afterwards.
    const { bicycles } = store.getState();
    if (verified === true) {
      checking.current = false;
      setBusy(false);
      dispatch(removeQRCode());
      if (bicycles.qrCodeInfo?.vehicle?.linkedToStation === true) setQuestion(true);
      else backToMap();
    } else if (verified === false) {
      // A refused code only frees the screen for another try; the rider stays here.
      checking.current = false;
      setBusy(false);
    }
  }, [backToMap, dispatch, store, verified]);

  const onRead = useCallback(
    (text: string) => {
      // A ref and not the busy state, since it changes at once: a second read before the next
      // render is already turned away.
      if (checking.current) return;
      const code = vehicleCodeOf(text);
      if (code === null) {
        showToast(strings('descriptions.tryAgain'));
        return;
      }
      // Read at call time, so the check uses the city selected at that moment; without one nothing
      // is sent.
      const cityId = store.getState().city.city?.id;
      if (cityId === undefined || cityId === null) {
        showToast(strings('descriptions.tryAgain'));
        return;
      }
      // Set before the dispatch, so that the effect accepts the answer however soon it arrives.
      checking.current = true;
      setBusy(true);
      dispatch(verificationQRCode(code, cityId));
    },
    [dispatch, store],
  );

  const onScanned = useCallback(
    ({ data }: { data: string }) => {
      const now = Date.now();
      // A read at 10000 ms blocks one at 13999 (3999 < 4000) and lets one at 14000 through. A
      // dropped read doesn't move the mark, so a code held in view is taken again after the pause.
      if (now - lastRead.current < READ_PAUSE_MS) return;
      // Marked before the text is looked at, so an unreadable code in front of the camera brings
      // its toast once per pause and not on each frame.
      lastRead.current = now;
      onRead(data);
    },
    [onRead],
  );

  const changeCode = (text: string) => {
    typed.current = text;
  };
  return (
    <ScannerFrame
      testID="qr_scanner"
      hint={strings('descriptions.scanCodeOnTheBike')}
      onScanned={onScanned}
      onBack={() => navigation.goBack()}
      onEnterManually={() => {
        // The field opens empty each time.
        typed.current = '';
        // Mounts a fresh typed view, whose own text starts empty like the ref.
        setManual(true);
      }}
      cover={
        manual ? (
          <TypedCodeView
            testID="qr_scanner"
            changeCode={changeCode}
            applyCode={() => onRead(typed.current)}
            onScan={() => setManual(false)}
          />
        ) : undefined
      }
    >
      {/* Typed codes go through the typed-code view; the popup stays mounted, unshown. */}
      <BikeCodeModal
        visible={false}
        closeModal={() => {}}
        changeCode={changeCode}
        applyCode={() => onRead(typed.current)}
        disable={false}
        isReport={false}
        testID="qr_scanner.code_popup"
      />
      <Progress visible={busy} testID="qr_scanner.progress" />
      <Alert
        visible={question}
        title={`${strings('buttons.unlockBike')}?`}
        description={strings('descriptions.reallyUnlock')}
        buttons={[
          { text: strings('buttons.no'), onPress: () => setQuestion(false) },
          { text: strings('buttons.yes'), onPress: backToMap },
        ]}
        testID="qr_scanner.linked_question"
      />
    </ScannerFrame>
  );
}
