/*
 * Draws the rider's profile menu from the Redux store and turns presses into navigation, requests
 * or a log out. Some rows open their screen at once through `open`; the others go through
 * `fetchThenOpen`, which runs a load in the shared `rowRequest` and calls `open` only from that
 * load's success callback. Account deletion runs in a request of its own, behind a system
 * question. Those two requests and the avatar pick are merged into one `progress` flag for the
 * container, while the wallet row depends on the selected pricing plan entry, both for being shown
 * and for what its press does.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { BicycleIcon } from '@/app/components/BicycleIcon';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { useBackAction } from '@/app/hooks/useBackAction';
import { navigateTo, type RouteName, type RouteParamsArgs } from '@/app/navigation/navigateTo';
import { isRegisteredAppScreen } from '@/app/navigation/screenRegistry';
import {
  ADD_VOUCHER_OR_REFERRAL_SCREEN,
  EDIT_PROFILE_SCREEN,
  MY_CITIES_SCREEN,
  MY_WALLET_SCREEN,
  PAYMENT_HISTORY_SCREEN,
  PAYMENT_METHODS_SCREEN,
  TRIP_HISTORY_SCREEN,
} from '@/app/navigation/routes';
import { DELETED } from '@/foundation/constants';
import { strings, type TextKey } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { showToast } from '@/foundation/utils';
import { systemAlert } from '@/platform/alert';
import {
  clearDeleteUserAction,
  deleteUserAction,
  getCities,
  getTripHistory,
  getUserInfo,
  logout,
  navigateToScreen,
} from '@/state/api/accountActions';
import { getCitiesPricingPlan, getPaymentCard } from '@/state/api/paymentActions';
import type { RootState } from '@/state/store';

import { ProfileContainer } from './components/ProfileContainer';
import {
  CitiesIcon,
  DeleteUserGlyph,
  GiftGlyph,
  PaymentCards,
  WalletGlyph,
} from './components/ProfileIcons';
import { ProfileMenuRow } from './components/ProfileMenuRow';
import { styles } from './ProfileScreen.styles';
import { useAvatarPick } from './useAvatarPick';

export interface ProfileScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** The version line's figure. */
export function getCurrentVersion(): string {
  // A literal, not a value read from the build, so the figure on screen changes only when this
  // line does.
  return '2.6.6.8';
}

// Shown the same in every language.
export const SELECT_PLAN_FIRST = 'Please select a pricing plan first';
export const SELECT_PAYMENT_METHOD_FIRST = 'Please select a payment method first';

/**
 * Objects and arrays count as empty when they have no keys, so `{}` and `[]` are empty. The number
 * 0 and `true` are not: 0 matches none of the comparisons and is no object.
 */
const isEmptyValue = (value: unknown) =>
  value === null ||
  value === undefined ||
  value === '' ||
  value === false ||
  (typeof value === 'object' && Object.keys(value as object).length === 0);

/**
 * The profile tab's first screen: who the rider is, the menu of the profile
 * screens, log out, delete account and the version. A row that needs data
 * loads it first and opens its screen with that request's own answer, and
 * only while the menu is still the screen the rider sees.
 */
export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  const userInfo = useSelector((s: RootState) => s.registration.userInfo);
  const token = useSelector((s: RootState) => s.registration.token);
  const photo = useSelector((s: RootState) => s.images.photo);
  const entry = useSelector((s: RootState) => s.payment.selectedPricingPlan);
  // Read only as a trigger for the effect below; nothing drawn here depends on its value.
  const citiesFlag = useSelector((s: RootState) => s.city.getCitiesSuccess);
  // The avatar's pick and upload.
  const [picking, setPicking] = useState(false);
  // A row's load, whose answer opens that row's screen; one at a time.
  const rowRequest = useOwnRequest(navigation);
  // Kept apart from `rowRequest` so that a row's load in flight does not block a deletion, and a
  // deletion does not make `fetchThenOpen` drop a row press.
  const deleteRequest = useOwnRequest(navigation);
  const progress = picking || rowRequest.busy || deleteRequest.busy;
  // The deletion question is asked once at a time: presses meanwhile raise no second one.
  const askingDelete = useRef(false);

  // The city plans, which the my-cities screen draws, at mount and at every
  // change of the cities flag (whoever asked for the cities).
  useEffect(() => {
    dispatch(getCitiesPricingPlan());
  }, [citiesFlag, dispatch]);

  // Returning true reports the press as handled, so it goes no further than this screen.
  useBackAction(() => {
    navigation.goBack();
    return true;
  });

  /** Opens a route, or tells the rider when its screen is not there yet. */
  const open = useCallback(
    <Name extends RouteName>(route: Name, ...params: RouteParamsArgs<Name>) => {
      if (!isRegisteredAppScreen(route)) {
        showToast(strings('notifications.screenNotAvailable'));
        return;
      }
      navigateTo(navigation, route, ...params);
    },
    [navigation],
  );

  /** Fetch, then navigate: the row's own request decides, its screen opens on success. */
  const fetchThenOpen = <Name extends RouteName>(
    load: () => unknown,
    route: Name,
    ...params: RouteParamsArgs<Name>
  ) => {
    // Checked before the load as well as inside `open`, so that no request is sent for a screen
    // that could not be opened afterwards.
    if (!isRegisteredAppScreen(route)) {
      showToast(strings('notifications.screenNotAvailable'));
      return;
    }
    // A press during a running load is dropped, not queued. With personal details still loading, a
    // press on trips sends nothing, and the edit screen is still the one that opens.
    if (rowRequest.busy) return;
    dispatch(navigateToScreen(null));
    // The route is opened from the success callback, so a failed load leaves the rider on the
    // menu.
    rowRequest.run(load, () => open(route, ...params));
  };

  // Checks the plan first and the payment method second, and each miss has its own toast.
  // `walletShown` does not look at the status, so an entry with status DELETED and a payment
  // method still shows the row; its press ends in the first branch with SELECT_PLAN_FIRST.
  const openWallet = () => {
    dispatch(navigateToScreen(null));
    if (!entry || isEmptyValue(entry.status) || entry.status === DELETED) {
      showToast(SELECT_PLAN_FIRST);
    } else if (!isEmptyValue(entry.currentMethod)) {
      open(MY_WALLET_SCREEN);
    } else {
      showToast(SELECT_PAYMENT_METHOD_FIRST);
    }
  };

  // Unlike the rows that use `fetchThenOpen`, this one loads nothing first and opens at once.
  const openPaymentHistory = () => {
    dispatch(navigateToScreen(null));
    open(PAYMENT_HISTORY_SCREEN);
  };

  const confirmDelete = () => {
    // The two conditions cover two phases: the ref holds while the question is on screen, `busy`
    // while the request runs. A ref changes at once, so a second press that comes before the next
    // render is stopped too.
    if (askingDelete.current || deleteRequest.busy) return;
    askingDelete.current = true;
    // Every way out of the dialog has to call this: cancel, continue, and a dismissal without a
    // button. If one did not, the ref would stay true and later presses on delete would do
    // nothing. Calling it twice only sets false again.
    const answered = () => {
      askingDelete.current = false;
    };
    systemAlert.alert(
      strings('descriptions.deleteAccount'),
      strings('descriptions.deleteAccountWarning'),
      [
        { text: strings('buttons.cancel'), style: 'cancel', onPress: answered },
        {
          text: strings('buttons.continue'),
          style: 'destructive',
          // The question is released before the request starts; from here on `deleteRequest.busy`
          // is what holds back another press.
          onPress: () => {
            answered();
            // The answer ends the deletion whether or not the menu is still there.
            deleteRequest.run(() => dispatch(deleteUserAction()), undefined, {
              // An `undefined` result counts as a deletion that did not succeed: the deletion
              // state is cleared but the rider stays logged in. Any other result clears the state
              // and then logs out.
              onAnswer: (result) => {
                dispatch(clearDeleteUserAction());
                if (result !== undefined) dispatch(logout());
              },
            });
          },
        },
      ],
      { onDismiss: answered },
    );
  };

  // The hook reports through `setPicking`, which is how the avatar's work reaches `progress`. The
  // function it returns is handed to the container as `editAvatar`.
  const pickAvatar = useAvatarPick(setPicking);

  // With no entry, `entry?.currentMethod` is undefined and counts as empty, so the row is hidden.
  // The comparison with `true` also hides it when the plan or its wallet flag is missing.
  const walletShown =
    !isEmptyValue(entry?.currentMethod) && entry?.plan?.paymentMethodWallet === true;
  const text = colors.text;

  // The wallet row is spread in as a list of one or none, so a hidden wallet leaves no empty
  // element between the rows. Keys are needed because the rows are handed over as arrays.
  const profileRows = [
    <ProfileMenuRow
      key="personal_details"
      title={strings('descriptions.personalDetails')}
      description={strings('descriptions.chagePersonalDetails')}
      icon={<MenuPicture source={brandImages.profile} />}
      color={text}
      onPress={() => fetchThenOpen(() => dispatch(getUserInfo()), EDIT_PROFILE_SCREEN)}
      testID="profile.menu.personal_details"
    />,
    <ProfileMenuRow
      key="payment_methods"
      title={strings('descriptions.paymentMethods')}
      description={strings('descriptions.changePaymentMethods')}
      icon={<MenuPicture source={brandImages.creditCard} />}
      color={text}
      onPress={() =>
        fetchThenOpen(() => dispatch(getPaymentCard()), PAYMENT_METHODS_SCREEN, { from: 'menu' })
      }
      testID="profile.menu.payment_methods"
    />,
    ...(walletShown
      ? [
          <ProfileMenuRow
            key="wallet"
            title={strings('descriptions.myWallet')}
            description={strings('descriptions.changePaymentMethods')}
            icon={<WalletGlyph size={21} color={colors.myPrimary} />}
            color={text}
            onPress={openWallet}
            testID="profile.menu.wallet"
          />,
        ]
      : []),
  ];

  // A group of its own, although it holds one row: it is the middle entry of `contents`, where the
  // list of titles has `null`. The row needs no data, so it calls `open` directly.
  const couponRows = [
    <ProfileMenuRow
      key="coupons"
      title={strings('placeholders.vouchersAndReferral')}
      description={strings('placeholders.claimYourFreeRides')}
      icon={<GiftGlyph size={21} color={colors.surface} />}
      color={colors.surface}
      onPress={() => open(ADD_VOUCHER_OR_REFERRAL_SCREEN)}
      testID="profile.menu.coupons"
    />,
  ];

  // Cities and trips are loaded before their screens open, and both share `rowRequest` with the
  // profile rows, so only one of these loads runs at a time. Payment history skips that step.
  const ridingRows = [
    <ProfileMenuRow
      key="cities"
      title={strings('descriptions.citiesAndPlans')}
      description={strings('descriptions.changeCity')}
      icon={<CitiesIcon width={25} height={25} color={colors} />}
      color={text}
      onPress={() => fetchThenOpen(() => dispatch(getCities()), MY_CITIES_SCREEN)}
      testID="profile.menu.cities"
    />,
    <ProfileMenuRow
      key="trips"
      title={strings('descriptions.myTrips')}
      description={strings('descriptions.tripHistoryDesc')}
      icon={<BicycleIcon width={25} height={25} color={colors.myPrimary} />}
      color={text}
      onPress={() => fetchThenOpen(() => dispatch(getTripHistory()), TRIP_HISTORY_SCREEN)}
      testID="profile.menu.trips"
    />,
    <ProfileMenuRow
      key="payment_history"
      title={strings('descriptions.paymentHistory')}
      description={strings('descriptions.paymentScreenDesc')}
      icon={<PaymentCards width={25} height={25} color={colors.myPrimary} />}
      color={text}
      onPress={openPaymentHistory}
      testID="profile.menu.payment_history"
    />,
  ];

  const sectionTitle = (key: TextKey) => (
    <AppText style={[styles.sectionTitle, { color: text }]}>{strings(key)}</AppText>
  );

  // Log out and Delete user carry the automation identifiers that phone test
  // scripts know them by, not dotted ones.
  const bottom = (
    <View style={styles.bottom}>
      <Pressable
        accessibilityRole="button"
        onPress={() => dispatch(logout(token))}
        testID="logoutButton"
        style={({ pressed }) => [styles.bottomRow, pressed && styles.pressed]}
      >
        <Image
          source={brandImages.logout}
          style={[styles.logoutIcon, { tintColor: colors.errorColor }]}
        />
        <AppText style={[styles.bottomText, { color: text }]}>{strings('buttons.logout')}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={confirmDelete}
        testID="deleteUserButton"
        style={({ pressed }) => [styles.bottomRow, pressed && styles.pressed]}
      >
        <DeleteUserGlyph size={20} color={colors.errorColor} />
        <AppText style={[styles.bottomText, { color: text }]}>
          {strings('buttons.deleteUser')}
        </AppText>
      </Pressable>
      <AppText style={[styles.version, { color: text }]} testID="profile.menu.version">
        {`${strings('descriptions.version')}${getCurrentVersion()}`}
      </AppText>
    </View>
  );

  // `profileTitles` and `contents` are lists of three in the same order: profile, the untitled
  // vouchers, riding. A group added to one needs its counterpart at the same place in the other.
  return (
    <ProfileContainer
      userInfo={userInfo}
      userPhoto={photo}
      navigation={navigation}
      profileTitles={[
        sectionTitle('screenTitles.profile'),
        null,
        sectionTitle('screenTitles.riding'),
      ]}
      contents={[profileRows, couponRows, ridingRows]}
      bottomContent={bottom}
      editAvatar={pickAvatar}
      progress={progress}
      testID="profile.menu"
    />
  );
}

/**
 * Accepts a missing picture, since a brand image can be undefined; the row is then drawn without
 * an icon.
 */
function MenuPicture({ source }: { source: number | object | undefined }) {
  if (source === undefined) return null;
  // The tint replaces the colour of every opaque pixel, so the picture's own colours do not show,
  // only its shape.
  return (
    <Image
      source={source as never}
      style={[styles.menuIcon, { tintColor: brandTheme.colors.myPrimary }]}
    />
  );
}
