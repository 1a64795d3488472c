import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { ColoredButton } from '@/app/components/ColoredButton';
import { Progress } from '@/app/components/Progress';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { navigateTo } from '@/app/navigation/navigateTo';
import { TERMS_AND_CONDITIONS_SCREEN } from '@/app/navigation/routes';
import { brandImages } from '@/foundation/images';
import { showToast } from '@/foundation/utils/toast';
import {
  checkVerifyEmail,
  chooseCity,
  getCitiesSettings,
  saveCity,
  verifyEmailSendGrid,
} from '@/state/api/accountActions';
import { riderMessageOf } from '@/state/api/failureText';
import type { RootState } from '@/state/store';

import { styles } from './EmailVerification.styles';
import { useScreenFocus } from './useScreenFocus';
import { useSend } from './useSend';

export const POLL_INTERVAL = 5000;
export const TICK_INTERVAL = 1000;
/** How long after a mail the resend stays locked, in seconds. */
export const RESEND_LOCK_SECONDS = 300;

/** The mail's age in whole seconds, kept within 0 to 300 whatever the phone's clock says. */
export function mailAgeSeconds(creationDate: unknown, nowMs: number): number {
  if (typeof creationDate !== 'number' || !Number.isFinite(creationDate))
    return RESEND_LOCK_SECONDS;
  return Math.min(RESEND_LOCK_SECONDS, Math.max(0, nowMs / 1000 - creationDate));
}

/** The lock time as minutes and seconds, neither with a leading zero: 65 gives "1:5". */
export function lockTime(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${seconds % 60}`;
}

/** The resend lock's text; nothing once the lock is over. */
export function RenderTimer({ localSeconds }: { localSeconds: number }) {
  if (localSeconds <= 0) return null;
  const unit = localSeconds === 1 ? ' second' : ' seconds';
  return (
    <AppText style={styles.timer} testID="onboarding.email_verification.timer">
      {`Email can be resend after ${lockTime(localSeconds)}${unit}`}
    </AppText>
  );
}

type Props = StackScreenProps<ParamListBase>;

/**
 * Waits for the rider to confirm the e-mail address: sends the mail, asks the
 * backend every 5 s whether the address is verified, and locks the resend for
 * 5 minutes from the last mail. Once verified it activates the rider's city
 * and opens the first-ride screens.
 */
export function EmailVerification({ navigation }: Props) {
  const dispatch = useSend();
  // Its city is activated as the rider goes on; a refusal is still told.
  const { run: activateCity } = useOwnRequest(navigation);
  const store = useStore<RootState>();
  const record = useSelector((state: RootState) => state.registration.emailChecked);
  const profileEmail = useSelector((state: RootState) => state.registration.userInfo?.email);
  const cities = useSelector((state: RootState) => state.city.cities);
  const focused = useScreenFocus(navigation);

  // The address is shown at once: the last check's, else the one the profile holds.
  const [email, setEmail] = useState(() =>
    typeof record?.email === 'string'
      ? record.email
      : typeof profileEmail === 'string'
        ? profileEmail
        : '',
  );
  const [deadline, setDeadline] = useState<number | null>(null);
  const [localSeconds, setLocalSeconds] = useState(0);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  // Set once the address is verified; a new focus starts the timers again.
  const [verified, setVerified] = useState(false);
  const deadlineRef = useRef<number | null>(null);
  deadlineRef.current = deadline;
  const sendingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const citiesRef = useRef(cities);
  citiesRef.current = cities;

  const clearSendingTimer = () => {
    if (sendingTimer.current !== null) clearTimeout(sendingTimer.current);
    sendingTimer.current = null;
  };

  useEffect(() => {
    dispatch(verifyEmailSendGrid());
    return clearSendingTimer;
  }, [dispatch]);

  useEffect(() => {
    if (focused) setVerified(false);
  }, [focused]);

  const running = focused && !verified;

  useEffect(() => {
    if (!running) return undefined;
    const poll = setInterval(() => dispatch(checkVerifyEmail()), POLL_INTERVAL);
    return () => clearInterval(poll);
  }, [running, dispatch]);

  useEffect(() => {
    if (!running) return undefined;
    const tick = setInterval(() => {
      if (deadline !== null) setLocalSeconds(Math.trunc((deadline - Date.now()) / 1000));
    }, TICK_INTERVAL);
    return () => clearInterval(tick);
  }, [running, deadline]);

  useEffect(() => {
    if (localSeconds > 0) {
      setLoading(false);
      setSending(false);
    }
  }, [localSeconds]);

  // The record stored before this screen opened is no news; only answers that
  // arrive while it is open count.
  const storedAtMount = useRef(record);
  useEffect(() => {
    if (!record || record === storedAtMount.current) return;
    if (typeof record.email === 'string') setEmail(record.email);
    const now = Date.now();
    const age = mailAgeSeconds(record.creationDate, now);
    if (age < RESEND_LOCK_SECONDS) {
      clearSendingTimer();
      sendingTimer.current = setTimeout(() => {
        sendingTimer.current = null;
        setSending(false);
      }, 1000);
      const held = deadlineRef.current;
      if (held === null) {
        setDeadline(now + (RESEND_LOCK_SECONDS - age) * 1000);
      } else if (held <= now) {
        // The lock held has run out: this mail starts none, so nothing keeps the overlay up.
        setLoading(false);
        setSending(false);
      }
    } else {
      setDeadline(null);
      setLoading(false);
      setSending(false);
    }
    if (record.emailVerified === true) {
      setVerified(true);
      clearSendingTimer();
      const cityId = record.privateCity;
      if (typeof cityId === 'number' || (typeof cityId === 'string' && cityId !== '')) {
        const known = citiesRef.current?.find((city) => String(city.id) === String(cityId));
        // The city becomes current too: from the list, or from its own record.
        dispatch(known ? chooseCity(known) : getCitiesSettings(cityId));
        // The rider goes on to the rules; a refused activation is still told.
        activateCity(() => dispatch(saveCity(cityId)), undefined, {
          failed: () => {
            const message = riderMessageOf(store.getState().city.saveCityFailure);
            if (message !== null) showToast(message, 'error');
          },
        });
      }
      navigateTo(navigation, TERMS_AND_CONDITIONS_SCREEN);
    }
  }, [record, dispatch, navigation, store, activateCity]);

  const resend = () => {
    if (localSeconds > 0) return;
    dispatch(verifyEmailSendGrid());
    setSending(true);
  };

  return (
    <View style={styles.screen} testID="onboarding.email_verification">
      <Image source={brandImages.emailVerificationIcon} resizeMode="contain" style={styles.icon} />
      <AppText style={styles.title}>Confirm your email address</AppText>
      <AppText style={styles.text}>We have sent a confirmation email to:</AppText>
      <AppText style={styles.email} testID="onboarding.email_verification.email">
        {email}
      </AppText>
      <AppText style={styles.text}>
        Check your inbox and click on the link to confirm your email address.
      </AppText>
      <ColoredButton
        label="Resend email"
        // Until the first check tells when the mail went, the button waits; the page stays readable.
        progressIndicator={loading && !sending}
        disable={localSeconds > 0 || loading}
        onPress={resend}
        style={styles.button}
        testID="onboarding.email_verification.resend_button"
      />
      <RenderTimer localSeconds={localSeconds} />
      <Progress visible={sending} testID="onboarding.email_verification.progress" />
    </View>
  );
}
