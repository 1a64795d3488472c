/*
 * Lets a rider redeem a coupon or a referral code, typed or read by the scanner, and shows what
 * the account already holds. On mount it asks for the coupon list and the applied referral; the
 * answers arrive through the store's selectors, and the list is split into active and used
 * coupons. Applying, removing and submitting a referral each run through their own request holder,
 * so one does not block another. A coupon change ends in reloadCoupons, which asks for the list
 * again instead of patching it locally. Scanned text comes back through the route's params and
 * fills a field without sending it.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { AppTextInput } from '@/app/components/AppTextInput';
import { ColoredButton } from '@/app/components/ColoredButton';
import { Icon } from '@/app/components/icons';
import { Progress } from '@/app/components/Progress';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { useBackAction } from '@/app/hooks/useBackAction';
import {
  ADD_VOUCHER_OR_REFERRAL_SCREEN,
  VOUCHER_QR_CODE_SCANNER_SCREEN,
} from '@/app/navigation/routes';
import type { ProfileStackParamList, ScreenRoute } from '@/app/navigation/types';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { askPermissionExplained } from '@/foundation/permissions';
import { openLink } from '@/foundation/screenHelpers';
import { showToast, textColourOn } from '@/foundation/utils';
import { buildSettings } from '@/platform/nativeHost';
import {
  applyCouponCode,
  applyReferral,
  emptyCouponAndReferralDataData,
  getAllCoupons,
  getAppliedReferral,
  removeAppliedCouponCode,
} from '@/state/api/accountActions';
import type { UserCoupon } from '@/state/city';
import type { RootState } from '@/state/store';

import { styles } from './AddVoucherAndReferral.styles';
import { InActiveVoucher } from './components/InActiveVoucher';
import { SingleVoucher, voucherDate } from './components/SingleVoucher';
import { VoucherConfirmationModal } from './components/VoucherConfirmationModal';
import { VoucherSwipeCard } from './components/VoucherSwipeCard';
import { WaitingModalVoucher, type WaitingState } from './components/WaitingModalVoucher';
import type { VoucherField } from './voucherScan';

/**
 * The waiting dialog stays up until the apply's own answer (or its time-out),
 * then shows the outcome this long before it closes.
 */
export const WAITING_DIALOG_MS = 5000;

/** Where the coupons help article lies on the platform's support site. */
export const COUPONS_ARTICLE_PATH = '/hc/en-gb/articles/4414401246866-Coupons-and-referrals';

export interface AddVoucherAndReferralProps {
  navigation: StackNavigationProp<ProfileStackParamList>;
  /**
   * The scanner's result is read from params.scanned, which holds the text and the field it
   * belongs to.
   */
  route: ScreenRoute<typeof ADD_VOUCHER_OR_REFERRAL_SCREEN>;
}

/** The stored coupon list split into the active coupons and the used ones, each in list order. */
export function splitCoupons(list: unknown): { active: UserCoupon[]; used: UserCoupon[] } {
  // A value that is not an array gives two empty lists, and null or primitive entries are dropped,
  // so the reads of item.status below cannot throw. For example [null, { status: 'ACTIVE' }, {
  // status: 'X' }] gives one active and one used coupon.
  const coupons = Array.isArray(list)
    ? (list.filter((item) => typeof item === 'object' && item !== null) as UserCoupon[])
    : [];
  // The two filters are exact opposites, so an entry lands in one list and never in both. A coupon
  // with a missing or unfamiliar status counts as used.
  return {
    active: coupons.filter((item) => item.status === 'ACTIVE'),
    used: coupons.filter((item) => item.status !== 'ACTIVE'),
  };
}

/** Whether the stored list holds the code as an active coupon (codes compared without case). */
export const isActiveCoupon = (list: unknown, code: string): boolean =>
  splitCoupons(list).active.some(
    (item) =>
      typeof item.coupon?.code === 'string' &&
      item.coupon.code.toLowerCase() === code.trim().toLowerCase(),
  );

/**
 * The index is joined on because ids may be missing or repeated: id 7 in first place gives "7-0",
 * a missing id "undefined-0". The key therefore depends on position too, so when the first of two
 * rows goes, the second changes from "8-1" to "8-0" and React mounts it anew, dropping any local
 * state it had.
 */
const couponKey = (item: UserCoupon, index: number) => `${String(item.coupon?.id)}-${index}`;

/** Coupons and referral codes: add a coupon typed or scanned, see and remove the active one, submit a referral code once. */
export function AddVoucherAndReferral({ navigation, route }: AddVoucherAndReferralProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  const couponList = useSelector((s: RootState) => s.city.couponList);
  const referralRecord = useSelector((s: RootState) => s.city.referralCode);
  // Undefined is read further down as an answer still pending and keeps the progress overlay up.
  const referralFlag = useSelector((s: RootState) => s.city.referralCodeSuccess);
  const cityId = useSelector((s: RootState) => s.city.city?.id);

  // Held exactly as typed or scanned: the apply sends it untrimmed, and trimming happens just in
  // the comparison made by isActiveCoupon.
  const [voucherText, setVoucherText] = useState('');
  const [referralText, setReferralText] = useState('');
  const [usedShown, setUsedShown] = useState(false);
  const [overrideOpen, setOverrideOpen] = useState(false);
  const [waitingOpen, setWaitingOpen] = useState(false);
  // Has meaning only while waitingOpen is true. It goes from 'waiting' to 'done' or 'failed', and
  // that change is what starts the closing timer.
  const [waitingState, setWaitingState] = useState<WaitingState>('waiting');
  // Each held from its press until its own answer: a second press meanwhile does nothing.
  const applyRequest = useOwnRequest(navigation);
  const removeRequest = useOwnRequest(navigation);
  const referralRequest = useOwnRequest(navigation);
  const removing = removeRequest.busy;
  const submitting = referralRequest.busy;

  // The camera permission's answer comes outside any request; it is dropped once the screen has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // A ref and not state, because the second of two quick presses must see the new value at once,
  // before any redraw. Nothing on the screen is drawn from it.
  const openingScanner = useRef(false);

  // Memoised for more than speed: activeCards depends on the identity of active, and a fresh array
  // on each render would rebuild every card at each keystroke.
  const { active, used } = useMemo(() => splitCoupons(couponList), [couponList]);
  // Each active row's card is made once per list, so typing in a field leaves the rows alone.
  const activeCards = useMemo(
    () =>
      active.map((item, index) => (
        <SingleVoucher
          key={couponKey(item, index)}
          active
          code={item.coupon?.code}
          desc={item.coupon?.description}
          expDate={voucherDate(item.coupon?.expiredAT)}
        />
      )),
    [active],
  );
  // Anything but a non-empty string becomes '', which stands for no referral applied. That one
  // value decides between the referral form and the bar at the bottom, so the two never show
  // together.
  const appliedReferral =
    typeof referralRecord?.code === 'string' && referralRecord.code !== ''
      ? referralRecord.code
      : '';

  // Neither result is used here; the component redraws when the store changes. As dispatch keeps
  // its identity, this runs once per mount.
  useEffect(() => {
    dispatch(getAppliedReferral());
    dispatch(getAllCoupons());
  }, [dispatch]);

  // A code read by the scanner lands in the field that asked for it; it is sent
  // only when the rider presses that field's button.
  const scanned = route.params?.scanned;
  // Runs when the scanned object itself changes, not on every render, so text the rider edits
  // after a scan is not overwritten. Any field other than 'voucher' fills the referral input.
  useEffect(() => {
    if (!scanned || typeof scanned.text !== 'string') return;
    if (scanned.field === 'voucher') setVoucherText(scanned.text);
    else setReferralText(scanned.text);
  }, [scanned]);

  // The timer starts once the dialog is open and has an outcome, so a slow answer does not shorten
  // the time it is shown: an answer after 8 seconds closes the dialog at 13. The cleanup cancels
  // the timer when either value changes or the screen goes, so an old timer cannot close a later
  // dialog.
  useEffect(() => {
    if (!waitingOpen || waitingState === 'waiting') return;
    const timer = setTimeout(() => setWaitingOpen(false), WAITING_DIALOG_MS);
    return () => clearTimeout(timer);
  }, [waitingOpen, waitingState]);

  // Shared by applying and removing. Both actions are dispatched back to back, without waiting for
  // the list to arrive before the second.
  const reloadCoupons = useCallback(() => {
    dispatch(getAllCoupons());
    dispatch(emptyCouponAndReferralDataData());
  }, [dispatch]);

  // The store itself is needed because the failure callback runs long after the render that made
  // it; a couponList taken from that render would be out of date.
  const store = useStore<RootState>();
  const { run: runApply, busy: applying } = applyRequest;
  // Reached straight from selectCoupon, or from the confirmation dialog when a coupon is already
  // active; closing that dialog first covers both ways. The code is copied at the press, so
  // editing the field during the request does not change which code is looked up afterwards.
  const activateVoucher = useCallback(() => {
    setOverrideOpen(false);
    const code = voucherText;
    // An apply whose outcome is unknown answers only after the coupon list was
    // asked again; that list then says whether it ran after all.
    const started = runApply(
      () => dispatch(applyCouponCode(code)),
      () => setWaitingState('done'),
      {
        // An undefined result skips the reload; any other answer, a refusal included, refreshes
        // the list.
        onAnswer: (result) => {
          if (result !== undefined) reloadCoupons();
        },
        // A failed answer is checked against the stored list before it is shown. With " save10 "
        // typed and an active "SAVE10" in the store, the trimmed, caseless comparison matches and
        // the dialog says done.
        failed: () =>
          setWaitingState(
            isActiveCoupon(store.getState().city.couponList, code) ? 'done' : 'failed',
          ),
        evenIfHidden: true,
      },
    );
    // When the holder refuses the run, an earlier apply still owns the dialog, so its state must
    // not be reset here.
    if (!started) return;
    // Clears the outcome left by the previous apply. Without it the dialog would open on the old
    // 'done' or 'failed', and the timer effect would start closing it while the new request was
    // still running.
    setWaitingState('waiting');
    setWaitingOpen(true);
  }, [dispatch, reloadCoupons, runApply, store, voucherText]);

  // The order matters: a press during a running apply is ignored silently, an empty field gives a
  // toast, and only then is the active list looked at. Blanks are not empty here, so "  " goes on
  // to be applied.
  const selectCoupon = () => {
    if (applying) return;
    if (voucherText === '') {
      showToast(strings('couponAndReferral.couponNotEmpty'));
      return;
    }
    // With a coupon already active nothing is sent yet; the confirmation dialog calls
    // activateVoucher if the rider agrees.
    if (active.length > 0) setOverrideOpen(true);
    else activateVoucher();
  };

  const { run: runRemove } = removeRequest;
  // Keeps its identity between renders, like the memoised cards, so typing in a field hands the
  // swipe cards the same function.
  const voucherDelete = useCallback(
    (item: UserCoupon) => {
      const id = item.coupon?.id;
      // Only a missing id stops the removal; an id of 0 passes, which a plain truthiness test
      // would reject.
      if (id === undefined || id === null) return;
      // There is no success callback: the row disappears once the reloaded list no longer has it
      // as active. Until the answer, removing keeps the progress overlay up.
      runRemove(() => dispatch(removeAppliedCouponCode(id)), undefined, {
        onAnswer: (result) => {
          if (result !== undefined) reloadCoupons();
        },
      });
    },
    [dispatch, reloadCoupons, runRemove],
  );

  const submitReferral = () => {
    if (referralText === '') {
      showToast(strings('couponAndReferral.referralNotEmpty'));
      return;
    }
    if (submitting) return;
    // The referral is sent together with the city, so without a loaded city id nothing is sent and
    // a general error shows. As above, 0 is a valid id.
    if (cityId === undefined || cityId === null) {
      showToast(strings('error.somethingWrong'));
      return;
    }
    const code = { code: referralText, cityId };
    // Handing the whole chain to run makes submitting span both calls. Promise.resolve allows the
    // chaining whether dispatch gives back a promise or a plain value.
    referralRequest.run(() =>
      Promise.resolve(dispatch(applyReferral(code)))
        // Whatever the outcome, the account's referral code decides what shows, and
        // the form takes no press until that answer is in.
        .then(() => dispatch(getAppliedReferral())),
    );
  };

  // The requesting field travels to the scanner as from, which is how a scan can be matched to the
  // voucher or the referral input.
  const openScanner = (field: VoucherField) => {
    if (openingScanner.current) return;
    openingScanner.current = true;
    void askPermissionExplained('camera').then((granted) => {
      // Released before the answer is looked at, so after a refusal the rider can press the button
      // again.
      openingScanner.current = false;
      if (granted && mounted.current) {
        navigation.navigate(VOUCHER_QR_CODE_SCANNER_SCREEN, { from: field });
      }
    });
  };

  // Back closes the confirmation dialog first, is swallowed while the waiting dialog is up, and
  // otherwise leaves the screen. It returns true on all three paths, so a swallowed press counts
  // as handled too.
  useBackAction(() => {
    if (overrideOpen) setOverrideOpen(false);
    else if (!waitingOpen) navigation.goBack();
    return true;
  });

  // Called as a plain function and not used as a component. A component defined inside this body
  // would have a new type at every render, so React would remount the input and the keyboard would
  // lose focus after each letter.
  const field = (
    kind: VoucherField,
    value: string,
    onChange: (text: string) => void,
    capitals: boolean,
  ) => (
    <View style={[styles.fieldBox, { borderColor: colors.voucherTextInputBorderColor }]}>
      <AppTextInput
        style={[styles.field, { color: colors.text }]}
        value={value}
        onChangeText={onChange}
        placeholder="Eg. 55045"
        placeholderTextColor={colors.inputPlaceholder}
        autoCapitalize={capitals ? 'characters' : 'none'}
        autoCorrect={false}
        testID={`profile.vouchers.${kind}_input`}
      />
      <Pressable
        onPress={() => openScanner(kind)}
        accessibilityRole="button"
        accessibilityLabel={strings('descriptions.scanQRDes')}
        style={[styles.qrButton, { backgroundColor: colors.myPrimary }]}
        testID={`profile.vouchers.${kind}_scan_button`}
      >
        <Icon
          family="Ionicons"
          name="qr-code-outline"
          size={22}
          color={textColourOn(colors.myPrimary)}
        />
      </Pressable>
    </View>
  );

  // Applying and submitting are left out on purpose of display: the first has the waiting dialog
  // and the second the button's own indicator, so the overlay covers removals and a pending
  // referral flag.
  const busy = removing || referralFlag === undefined;

  // The swipe cards and activeCards are both mapped from the same active array, so
  // activeCards[index] is the card of the row being drawn. Any change that filters or sorts one
  // must do the same to the other.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="profile.vouchers">
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
        testID="profile.vouchers.close_button"
      >
        <Image
          source={brandImages.close as ImageSourcePropType}
          style={[styles.closeIcon, { tintColor: colors.text }]}
        />
      </Pressable>
      <View style={styles.header}>
        <AppText style={[styles.title, { color: colors.text }]}>
          {strings('screenTitles.addVoucher')}
        </AppText>
        <AppText style={[styles.subtitle, { color: colors.text }]}>
          {strings('couponAndReferral.couponScanQr')}
        </AppText>
      </View>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          testID="profile.vouchers.form"
        >
          <AppText style={[styles.heading, { color: colors.text }]}>
            {strings('couponAndReferral.addCoupon')}
          </AppText>
          {field('voucher', voucherText, setVoucherText, true)}
          <ColoredButton
            label={strings('couponAndReferral.btnSelectCoupon')}
            onPress={selectCoupon}
            style={styles.button}
            testID="profile.vouchers.select_coupon_button"
          />
          <View style={[styles.divider, { backgroundColor: colors.text }]} />

          {active.length > 0 ? (
            <View testID="profile.vouchers.active">
              <AppText style={[styles.heading, { color: colors.text }]}>
                {strings('couponAndReferral.activeCoupon')}
              </AppText>
              <AppText style={[styles.line, { color: colors.text }]}>
                {strings('couponAndReferral.autoApplied')}
              </AppText>
              {active.map((item, index) => (
                <VoucherSwipeCard
                  key={couponKey(item, index)}
                  card={item}
                  deleteCard={voucherDelete}
                  testID={`profile.vouchers.active.${String(item.coupon?.id)}`}
                  content={activeCards[index]}
                />
              ))}
            </View>
          ) : null}

          {usedShown ? <InActiveVoucher coupons={used} hide={() => setUsedShown(false)} /> : null}
          {!usedShown && used.length > 0 ? (
            <Pressable
              onPress={() => setUsedShown(true)}
              accessibilityRole="link"
              testID="profile.vouchers.show_used"
            >
              <AppText style={[styles.link, { color: colors.text }]}>
                {strings('couponAndReferral.showUsedCoupon')}
              </AppText>
            </Pressable>
          ) : null}

          {appliedReferral === '' ? (
            <View testID="profile.vouchers.referral_form">
              <AppText style={[styles.heading, { color: colors.text }]}>
                {strings('couponAndReferral.addReferral')}
              </AppText>
              {field('referral', referralText, setReferralText, false)}
              <ColoredButton
                label={strings('couponAndReferral.btnSubmitReferral')}
                onPress={submitReferral}
                progressIndicator={submitting}
                style={styles.button}
                testID="profile.vouchers.submit_referral_button"
              />
              <Pressable
                onPress={() =>
                  void openLink(`${buildSettings.platformSupportSite}${COUPONS_ARTICLE_PATH}`)
                }
                accessibilityRole="link"
                testID="profile.vouchers.help_link"
              >
                <AppText style={[styles.helpLink, { color: colors.myPrimary }]}>
                  {strings('couponAndReferral.howCouponsWorks')}
                </AppText>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.space} />
        </ScrollView>
      </KeyboardAvoidingView>

      {appliedReferral !== '' ? (
        <View
          style={[styles.referralBar, { backgroundColor: colors.myPrimary }]}
          testID="profile.vouchers.referral_bar"
        >
          <AppText style={[styles.referralText, { color: textColourOn(colors.myPrimary) }]}>
            {`${strings('couponAndReferral.referralCode')}${appliedReferral}`}
          </AppText>
        </View>
      ) : null}

      <VoucherConfirmationModal
        visible={overrideOpen}
        setVoucherWarningModal={setOverrideOpen}
        activateVoucher={activateVoucher}
      />
      <WaitingModalVoucher visible={waitingOpen} state={waitingState} />
      <Progress visible={busy} testID="profile.vouchers.progress" />
    </View>
  );
}
