import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { ColoredButton } from '@/app/components/ColoredButton';
import { CountryFlag, CountryPicker, type Country } from '@/app/components/CountryPicker';
import { Icon } from '@/app/components/icons';
import { Input } from '@/app/components/Input';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { navigateTo } from '@/app/navigation/navigateTo';
import { LOGIN_SCREEN, PHONE_SCREEN, WELCOME_SCREEN } from '@/app/navigation/routes';
import { isFjoltZezovad } from '@/foundation/brand';
import { CODE_UNAUTHORIZED_401, COUNTRY_CODE, PHONE_CODE } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { codeFlex, isIphoneX } from '@/foundation/layout';
import { brandTheme } from '@/foundation/palette';
import { openLink } from '@/foundation/screenHelpers';
import { showToast } from '@/foundation/utils/toast';
import type { PhoneConfirmation } from '@/platform/identity';
import { push } from '@/platform/push';
import { riderMessageOf } from '@/state/api/failureText';
import { signInWithPhone } from '@/state/api/identity';
import { getUserInfo, logout, saveFCMToken, savePhoneNumber } from '@/state/api/accountActions';
import type { RootState } from '@/state/store';

import { CodeInput, type CodeInputHandle } from './components/CodeInput';
import { CapsuleDots, Dots } from './components/Dots';
import { legalLinks } from './components/legalLinks';
import { ConsentModal } from './ConsentModal';
import { styles } from './LoginScreen.styles';
import { identityErrorText, routeForProfile } from './profileRoute';
import { useKeyboard } from './useKeyboard';
import { useResendLock } from './useResendLock';
import { useSend } from './useSend';

/**
 * The number of cells in the code field; filling the last one confirms without a press on
 * Continue.
 */
export const CODE_LENGTH = 6;
/** The wait after a confirmed code before the screen fetches the profile itself. */
export const PROFILE_FETCH_DELAY = 1000;

/**
 * A rejection can carry any value, so anything that is neither an Error nor a string becomes an
 * empty text and `identityErrorText` still receives a string.
 */
const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

type Props = StackScreenProps<ParamListBase>;

/**
 * Phone sign-in: the phone step (calling code, number, consent, SMS request)
 * and the code step (the six-digit SMS code with its resend lock). Once the
 * code is confirmed and the profile has loaded, the rider goes on to the next
 * onboarding step that the profile asks for.
 */
export function LoginScreen({ navigation }: Props) {
  const dispatch = useSend();
  const token = useSelector((state: RootState) => state.registration.token);
  const store = useStore<RootState>();

  const [phoneCode, setPhoneCode] = useState(PHONE_CODE);
  const [countryCode, setCountryCode] = useState(COUNTRY_CODE);
  const [flexCode, setFlexCode] = useState(0.45);
  const [showCountryModal, setShowCountryModal] = useState(false);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [confirmation, setConfirmation] = useState<PhoneConfirmation | null>(null);
  const [codeValue, setCodeValue] = useState('');
  // A new key gives an empty code field.
  const [codeKey, setCodeKey] = useState(0);
  const [pressRegistration, setPressRegistration] = useState(false);
  const [termsModalVisible, setTermsModalVisible] = useState(false);
  const [firstCheckBox, setFirstCheckBox] = useState(false);
  const [secondCheckBox, setSecondCheckBox] = useState(false);
  const lock = useResendLock();
  const { keyboardHeight, deviceHeight } = useKeyboard();

  // The sign-in under way: from a confirmed code until the profile has routed
  // the rider (or has failed). Only then do profile answers move the rider.
  const signingIn = useRef(false);
  // The confirmed handle: a second press then fetches the profile again
  // instead of confirming the used code once more.
  const confirmed = useRef(false);
  const confirming = useRef(false);
  const requesting = useRef(false);
  const fetchedForSignIn = useRef(false);
  const fetchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The identity service's answers come outside any request of ours; they are dropped once the screen has gone.
  const mounted = useRef(true);
  const { run: sendProfileFetch } = useOwnRequest(navigation);
  const codeField = useRef<CodeInputHandle>(null);
  const codeRef = useRef(codeValue);
  codeRef.current = codeValue;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (fetchTimer.current !== null) clearTimeout(fetchTimer.current);
    };
  }, []);

  const backToPhoneStep = useCallback(() => {
    setConfirmation(null);
    setCodeValue('');
    setCodeKey((key) => key + 1);
    setPressRegistration(false);
    confirmed.current = false;
  }, []);

  // The profile's answer, while this screen's sign-in is under way. The flag
  // is read once the request has ended, so an answer is never missed however
  // quickly the request and its answer follow each other.
  const profileArrived = useCallback(() => {
    if (!signingIn.current) return;
    const { getUserInfoSuccess, userInfo } = store.getState().registration;
    if (getUserInfoSuccess === true) {
      signingIn.current = false;
      push.getToken().then(
        (pushToken) => {
          if (pushToken) dispatch(saveFCMToken(pushToken));
        },
        () => undefined,
      );
      const target = routeForProfile(userInfo);
      navigateTo(navigation, target.route, target.params);
      backToPhoneStep();
    } else if (getUserInfoSuccess === false) {
      signingIn.current = false;
      setPressRegistration(false);
      // A profile fetch answered 401 signs the rider out; any other failure
      // leaves the rider here, told why, to try again.
      const failure = store.getState().registration.getUserInfoFailure;
      if (failure?.errorCode === CODE_UNAUTHORIZED_401) {
        dispatch(logout(store.getState().registration.token));
        navigateTo(navigation, WELCOME_SCREEN);
        return;
      }
      const message = riderMessageOf(failure);
      if (message !== null) showToast(message, 'error');
    }
  }, [store, dispatch, navigation, backToPhoneStep]);

  // A new token asks again: the newest fetch's answer is the profile read.
  const fetchProfile = useCallback(() => {
    if (signingIn.current) fetchedForSignIn.current = true;
    sendProfileFetch(() => dispatch(getUserInfo()), undefined, {
      newest: true,
      settled: profileArrived,
    });
  }, [dispatch, profileArrived, sendProfileFetch]);

  // A new identity token (sign-in or renewal) fetches the profile.
  const previousToken = useRef(token);
  useEffect(() => {
    const before = previousToken.current;
    previousToken.current = token;
    if (token && token !== before) fetchProfile();
  }, [token, fetchProfile]);

  const showIdentityError = (error: unknown) => {
    showToast(identityErrorText(errorMessage(error), strings), 'error');
  };

  const takeConfirmation = (handle: PhoneConfirmation) => {
    confirmed.current = false;
    setConfirmation(handle);
    showToast(strings('notifications.sentMessage'));
  };

  const requestSms = () => {
    if (phoneNumber === '') {
      showToast(strings('error.wrongNumber'), 'error');
      return;
    }
    if (requesting.current) return;
    requesting.current = true;
    setPressRegistration(true);
    dispatch(savePhoneNumber(phoneCode, phoneNumber));
    setConfirmation(null);
    setCodeValue('');
    setCodeKey((key) => key + 1);
    signInWithPhone(`${phoneCode}${phoneNumber}`).then(
      (handle) => {
        requesting.current = false;
        if (!mounted.current) return;
        setPressRegistration(false);
        setTermsModalVisible(false);
        takeConfirmation(handle);
      },
      (error: unknown) => {
        requesting.current = false;
        if (!mounted.current) return;
        setPressRegistration(false);
        // Back to the number, which the rider must mend; the consents stay given.
        setTermsModalVisible(false);
        showIdentityError(error);
      },
    );
  };

  const consentContinue = () => {
    if (firstCheckBox && secondCheckBox) requestSms();
    else showToast(strings('descriptions.accepttnc'), 'error');
  };

  const confirmCode = () => {
    const code = codeRef.current;
    if (!confirmation) return;
    if (confirmed.current) {
      // The code went through but the profile did not load: ask for it again.
      if (signingIn.current) return;
      signingIn.current = true;
      setPressRegistration(true);
      fetchProfile();
      return;
    }
    if (code === '') {
      showToast(strings('error.emptyCode'), 'error');
      return;
    }
    if (confirming.current) return;
    confirming.current = true;
    setPressRegistration(true);
    const handle = confirmation;
    handle.confirm(code).then(
      (credential) => {
        confirming.current = false;
        if (!mounted.current) return;
        confirmed.current = true;
        signingIn.current = true;
        fetchedForSignIn.current = false;
        if (fetchTimer.current !== null) clearTimeout(fetchTimer.current);
        fetchTimer.current = setTimeout(() => {
          fetchTimer.current = null;
          // The new token has usually fetched the profile already.
          if (credential?.user && signingIn.current && !fetchedForSignIn.current) fetchProfile();
        }, PROFILE_FETCH_DELAY);
      },
      (error: unknown) => {
        confirming.current = false;
        if (!mounted.current) return;
        setPressRegistration(false);
        setCodeValue('');
        setCodeKey((key) => key + 1);
        showIdentityError(error);
      },
    );
  };

  const resend = () => {
    if (lock.resendCount !== 0) return;
    lock.start();
    signInWithPhone(`${phoneCode}${phoneNumber}`, true).then(
      (handle) => {
        // The new SMS comes with its own handle; the earlier code is void.
        if (!mounted.current || signingIn.current || confirmed.current) return;
        setCodeValue('');
        setCodeKey((key) => key + 1);
        takeConfirmation(handle);
      },
      () => undefined,
    );
  };

  const chooseCountry = (country: Country) => {
    const first = country.callingCode[0];
    if (first !== undefined) setPhoneCode(`+${first}`);
    setCountryCode(country.cca2);
    setFlexCode(codeFlex(country));
    setShowCountryModal(false);
  };

  const onCodeChange = (text: string) => {
    codeRef.current = text;
    setCodeValue(text);
  };

  const codeStep = confirmation !== null;
  const keyboardShown = keyboardHeight > 0;
  const smallScreenKeyboard = keyboardShown && deviceHeight < 460;
  const bottomSpace = !keyboardShown
    ? 40
    : smallScreenKeyboard
      ? 0
      : keyboardHeight + (Platform.OS === 'ios' ? (isIphoneX() ? -30 : 10) : 45);
  const pageShift = smallScreenKeyboard
    ? { transform: [{ translateY: -keyboardHeight }], marginTop: deviceHeight / 5.5 }
    : null;
  const route = codeStep ? LOGIN_SCREEN : PHONE_SCREEN;
  const { colors } = brandTheme;

  return (
    <View style={[styles.page, pageShift]} testID="onboarding.login" pointerEvents="box-none">
      <AppText style={styles.title} testID="onboarding.login.title">
        {strings(
          codeStep ? 'descriptions.enterVerificationNumber' : 'descriptions.enterPhoneNumber',
        )}
      </AppText>
      {codeStep ? (
        <View style={styles.body}>
          <AppText style={styles.description}>{strings('descriptions.enterCode')}</AppText>
          <View style={styles.codeRow}>
            <CodeInput
              ref={codeField}
              autoFocus
              label={strings('descriptions.enterCode')}
              key={codeKey}
              cellCount={CODE_LENGTH}
              onChangeValue={onCodeChange}
              onFulfill={confirmCode}
              testID="onboarding.login.code_input"
            />
          </View>
          <Pressable
            testID="onboarding.login.resend_button"
            accessibilityRole="button"
            disabled={lock.resendCount !== 0}
            onPress={resend}
            hitSlop={10}
            style={styles.resend}
          >
            {lock.resendCount === 0 ? (
              <AppText style={styles.resendLink}>{strings('descriptions.resendCode')}</AppText>
            ) : (
              <AppText style={styles.resendWait} testID="onboarding.login.resend_wait">
                {`Please wait ${lock.counter} seconds.`}
              </AppText>
            )}
          </Pressable>
        </View>
      ) : (
        <View style={styles.body}>
          <AppText style={styles.description}>
            {strings('descriptions.enterPhoneDescription')}
          </AppText>
          <View style={styles.phoneRow}>
            <Pressable
              testID="onboarding.login.country_button"
              accessibilityRole="button"
              onPress={() => setShowCountryModal(true)}
              style={[styles.codeBox, { flex: flexCode }]}
            >
              <View pointerEvents="none" style={styles.codeBoxInner}>
                <CountryFlag countryCode={countryCode} testID="onboarding.login.country_flag" />
                <AppText style={styles.phoneCode} testID="onboarding.login.phone_code">
                  {phoneCode}
                </AppText>
                {Platform.OS === 'ios' ? (
                  <Icon family="Ionicons" name="chevron-down" size={23} color={colors.text} />
                ) : (
                  <ImageArrow />
                )}
              </View>
            </Pressable>
            <View style={styles.numberBox}>
              <Input
                label={strings('placeholders.mobileNumber')}
                placeholder={strings('placeholders.mobileNumber')}
                value={phoneNumber}
                onChangeText={setPhoneNumber}
                keyboardType="phone-pad"
                labelColor={colors.gradientIndividual[1]}
                testID="onboarding.login.phone_input"
              />
            </View>
          </View>
        </View>
      )}
      <View style={[styles.bottom, { marginBottom: bottomSpace }]}>
        {!keyboardShown ? (
          isFjoltZezovad() ? (
            <CapsuleDots route={route} />
          ) : (
            <Dots route={route} />
          )
        ) : null}
        <ColoredButton
          label={strings('buttons.continue')}
          progressIndicator={pressRegistration}
          onPress={() => {
            if (codeStep) confirmCode();
            else {
              Keyboard.dismiss();
              setTermsModalVisible(true);
            }
          }}
          testID="onboarding.login.continue_button"
        />
        {!codeStep && !keyboardShown ? (
          <View style={styles.legal}>
            <AppText style={styles.legalText}>{strings('descriptions.gdprDescription')}</AppText>
            <View style={styles.legalLinks}>
              <AppText
                style={styles.legalLink}
                testID="onboarding.login.privacy_link"
                onPress={() => openLink(legalLinks.generalPrivacy)}
              >
                {strings('descriptions.privacyNotice')}
              </AppText>
              <AppText style={styles.legalText}>{' & '}</AppText>
              <AppText
                style={styles.legalLink}
                testID="onboarding.login.terms_link"
                onPress={() => openLink(legalLinks.generalTerms)}
              >
                {strings('descriptions.termsOfUse')}
              </AppText>
            </View>
          </View>
        ) : null}
      </View>
      <ConsentModal
        visible={termsModalVisible}
        privacyChecked={firstCheckBox}
        termsChecked={secondCheckBox}
        onPrivacyChange={setFirstCheckBox}
        onTermsChange={setSecondCheckBox}
        busy={pressRegistration}
        onContinue={consentContinue}
        onClose={() => setTermsModalVisible(false)}
        // A closing dialog hands the focus back to what opened it: the code field takes it.
        onDismiss={() => codeField.current?.focus()}
      />
      <CountryPicker
        visible={showCountryModal}
        onSelect={chooseCountry}
        onClose={() => setShowCountryModal(false)}
        testID="onboarding.login.country_picker"
      />
    </View>
  );
}

/**
 * The drop-down arrow for platforms other than iOS, where a chevron icon is drawn instead.
 * `contain` keeps the picture's proportions inside the 15 by 15 box.
 */
function ImageArrow() {
  return <Image source={brandImages.down_arrow} resizeMode="contain" style={styles.downArrow} />;
}
