/*
 * Shows the outcome of a finished ride, read from the store, inside a modal with a Done button.
 * summaryRows turns the stop answer into ready-made text rows and routePicture fits the map
 * image's address to the screen; both are pure and can be tested without rendering. The answer's
 * fields are treated as unreliable, so number() filters them and missing values fall back to zero
 * or drop their row. Closing clears the outcome from the store and then goes home.
 */
import { Dimensions, Image, ScrollView, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { ScreenModal } from '@/app/components/ScreenModal';
import { navigateTo } from '@/app/navigation/navigateTo';
import { HOME_SCREEN } from '@/app/navigation/routes';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { moneyText, secondsToMin } from '@/foundation/utils';
import { clearBikesSuccessStatus } from '@/state/api';
import type { FinishRideDetails } from '@/state/bicycles';
import type { RootState } from '@/state/store';

import { useMapDispatch } from '../storeHooks';
import type { MapNavigation } from '../types';
import { styles } from './TripSummaryScreen.styles';

/**
 * Reads a number from a field that may hold a number, numeric text or something else. "12.5" gives
 * 12.5; blank text, null, NaN and infinity give null. Blank text needs its own check because
 * Number('') would be 0.
 */
const number = (value: unknown): number | null => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * The label for a time given in seconds: 3599 is still "min", 3600 is "hours".
 */
const unit = (seconds: number) => (seconds < 3600 ? 'min' : 'hours');

/** The route picture's address with its 12-character size part set to the screen's width. */
export function routePicture(url: string, screenHeight: number): string {
  const width = Math.round(screenHeight < 750 ? screenHeight / 1.3 : screenHeight / 1.7);
  // Works on the first "size" in the address and expects the part to be exactly 12 characters,
  // like size=600x300. A part of another length would leave some of it behind or take characters
  // from what follows.
  const at = url.indexOf('size');
  if (at < 0) return url;
  return `${url.slice(0, at)}size=${width}x200${url.slice(at + 12)}`;
}

/**
 * The key serves as the React key and as part of the row's test ids, so it must be unique within a
 * list. The icon is looked up by name in brandImages.
 */
export interface SummaryRow {
  key: string;
  title: string;
  value: string;
  icon: 'timer' | 'bike' | 'money';
}

/** The rows of the summary, in order, for a stop answer. */
export function summaryRows(details: FinishRideDetails | null): SummaryRow[] {
  const d = details ?? {};
  const duration = number(d.duration) ?? 0;
  const rows: SummaryRow[] = [
    {
      key: 'total',
      title: strings('descriptions.totalDuration'),
      value: secondsToMin(duration),
      icon: 'timer',
    },
  ];
  if (d.couponCode !== undefined && d.couponCode !== null) {
    // Free time arrives in minutes and is brought to seconds, the unit of the duration.
    const free = (number(d.freeDuration) ?? 0) * 60;
    const chargeable = duration - free;
    // Less than a full minute over the free time counts as nothing: 1830 - 1800 = 30 becomes 0,
    // while 60 stays 60. A ride shorter than its free time gives a negative rest, which becomes 0
    // too.
    const charged = chargeable > 59 ? chargeable : 0;
    rows.push(
      {
        key: 'free',
        title: strings('descriptions.freeDuration'),
        value: `${secondsToMin(free)} ${unit(free)} (${String(d.couponCode)})`,
        icon: 'timer',
      },
      {
        key: 'chargeable',
        title: strings('descriptions.chargeableDuration'),
        value: `${secondsToMin(charged)} ${unit(charged)}`,
        icon: 'timer',
      },
    );
  }
  rows.push({
    key: 'distance',
    title: strings('descriptions.distance'),
    value: `${(number(d.distance) ?? 0).toFixed(2)}km`,
    icon: 'bike',
  });
  if (d.paymentMethodWallet === true) {
    // The wallet rows take the balance's currency, whereas the closing amount row takes the ride's
    // own. Without a balance it is undefined.
    const currency = d.balance?.currency;
    // True for a usable amount other than zero, negative ones included, so empty charges get no
    // row.
    const present = (value: unknown) => number(value) !== null && number(value) !== 0;
    if (present(d.capturedAmount)) {
      rows.push({
        key: 'card',
        title: strings('descriptions.capturedAmount'),
        value: moneyText(d.capturedAmount, 'twoDecimals', currency),
        icon: 'money',
      });
    }
    // Stricter than present: a negative wallet amount is left out as well.
    if ((number(d.walletCapturedAmount) ?? 0) > 0) {
      rows.push({
        key: 'wallet',
        title: strings('descriptions.walletCapturedAmount'),
        value: moneyText(d.walletCapturedAmount, 'twoDecimals', currency),
        icon: 'money',
      });
    }
    if (present(d.directPaymentFee)) {
      rows.push({
        key: 'fee',
        title: strings('descriptions.directPaymentFee'),
        value: moneyText(d.directPaymentFee, 'twoDecimals', currency),
        icon: 'money',
      });
    }
    if (present(d.walletDueAmount)) {
      rows.push({
        key: 'due',
        title: strings('descriptions.walletDueAmount'),
        value: moneyText(d.walletDueAmount, 'twoDecimals', currency),
        icon: 'money',
      });
    }
    // Tests for the balance object and not its value, so an empty wallet still shows a zero row.
    if (d.balance !== undefined && d.balance !== null) {
      rows.push({
        key: 'balance',
        title: strings('descriptions.walletBalance'),
        value: moneyText(d.balance.balance, 'twoDecimals', currency),
        icon: 'money',
      });
    }
  }
  // Added last for any kind of ride, so the list never ends on an optional row, and the screen's
  // last-row style falls on the amount.
  rows.push({
    key: 'amount',
    title: strings('descriptions.amount'),
    value: moneyText(d.amount, 'twoDecimals', d.currency),
    icon: 'money',
  });
  return rows;
}

export interface TripSummaryScreenProps {
  navigation: MapNavigation;
}

/** What the finished ride was: the route, the durations, the distance and the money. */
export function TripSummaryScreen({ navigation }: TripSummaryScreenProps) {
  const dispatch = useMapDispatch();
  const details = useSelector((s: RootState) => s.bicycles.finishRideDetails);
  const { colors } = brandTheme;
  const height = Dimensions.get('screen').height;
  // The list gets a fixed share of the screen height, smaller on low screens: 700 gives about 189,
  // 800 gives 320. It scrolls within that.
  const listHeight = height < 730 ? height / 3.7 : height / 2.5;
  // Anything but text counts as no picture and leads to the empty-route notice.
  const url = typeof details?.routeImageUrl === 'string' ? details.routeImageUrl : '';
  const rows = summaryRows(details);

  // Shared by the modal's hide action and the Done button, so both ways out clear the outcome.
  // Once it is cleared, details is null and a further render falls back to the zero rows.
  const close = () => {
    dispatch(clearBikesSuccessStatus());
    navigateTo(navigation, HOME_SCREEN);
  };

  const content = (
    <View>
      {url === '' ? (
        <View style={styles.emptyRoute}>
          <AppText style={[styles.emptyText, { color: colors.text }]}>
            {strings('error.emptyRoute')}
          </AppText>
        </View>
      ) : (
        <View style={styles.picture}>
          <Image
            source={{ uri: routePicture(url, height) }}
            style={styles.pictureImage}
            testID="trip_summary.route"
          />
        </View>
      )}
      <ScrollView style={[styles.list, { height: listHeight }]}>
        {rows.map((row, index) => (
          <View key={row.key}>
            <View
              style={[styles.row, index === rows.length - 1 && styles.lastRow]}
              testID={`trip_summary.${row.key}`}
            >
              <Image
                source={brandImages[row.icon] as ImageSourcePropType}
                style={[styles.icon, { tintColor: colors.tripSummaryScreenIconColor }]}
              />
              <AppText style={[styles.title, { color: colors.text }]}>{row.title}</AppText>
              <AppText
                style={[styles.value, { color: colors.text }]}
                testID={`trip_summary.${row.key}.value`}
              >
                {row.value}
              </AppText>
            </View>
            {index < rows.length - 1 ? (
              <View style={[styles.separator, { backgroundColor: colors.text }]} />
            ) : null}
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );

  // The modal is shown for as long as the screen is mounted; leaving happens by navigation. Its
  // own scrolling is turned off because the row list inside the content already scrolls.
  return (
    <ScreenModal
      modalVisible
      hideModal={close}
      modalTitle={strings('screenTitles.tripSummary')}
      label={strings('buttons.done')}
      onPress={close}
      enableScroll={false}
      content={content}
      testID="trip_summary"
    />
  );
}
