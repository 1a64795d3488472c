/*
 * Builds the details sheet of one trip from the history state: a route picture, a scrollable table
 * of rows and a button for the receipt. detailRows turns the stored record into an ordered array
 * of plain text rows, and the screen maps that array to views without knowing what each row means.
 * Nothing is fetched for the record here, so it has to be in the store for the sheet to show real
 * values. Missing or malformed fields fall back to a dash, a zero or an omitted row.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Dimensions, Image, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { ScreenModalWithoutScrollView } from '@/app/components/ScreenModalWithoutScrollView';
import { strings, type TextName } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { moneyText } from '@/foundation/utils';
import type { HistoryDetails } from '@/state/history';
import type { RootState } from '@/state/store';

import { openReceipt } from './receipts';
import { styles } from './TripInfoScreen.styles';
import { chargeableSeconds, durationText, tripDate, tripDateTime } from './tripTexts';
import { isWebAddress, routeImageAddress } from './webAddresses';

export interface TripInfoScreenProps {
  navigation: Pick<
    StackNavigationProp<ParamListBase>,
    'navigate' | 'getParent' | 'getState' | 'dispatch' | 'goBack'
  >;
}

/** The details' scroll area: a third and a bit of a short screen, two fifths of a taller one. */
export function detailsAreaHeight(screenHeight: number): number {
  // The two branches do not meet: a height of 700 gives about 189, while 730 already takes the
  // second branch and gives 292.
  return screenHeight < 730 ? screenHeight / 3.7 : screenHeight / 2.5;
}

/**
 * One line of the table, already formatted as text. The order of the array is the order on screen.
 */
interface Row {
  /**
   * Serves as the React key and as the end of the row's testID, so it must be unique within one
   * table.
   */
  key: string;
  title: string;
  value: string;
  bold?: boolean;
  /**
   * Picks compactRow instead of the normal row style; the price lines at the bottom use it.
   */
  compact?: boolean;
}

/**
 * Decides whether an optional wallet amount gets a row. Negative numbers and strings count as
 * present; zero does not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== 0;
/**
 * Numeric strings are not converted: "12" gives 0, as do NaN and infinity, so sums and templates
 * below always receive a finite number.
 */
const number = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const textOr = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '-');

/** The rows of the details, top to bottom. */
export function detailRows(details: HistoryDetails): Row[] {
  const currency = details.currency ?? '';
  const receipt = details.receipt ?? {};
  // Besides being printed, the total decides whether the two VAT rows appear.
  const total = number(receipt.total);
  // The date stands in the title column, and the value is left empty.
  const rows: Row[] = [{ key: 'date', title: tripDate(details.endTime), value: '' }];
  // The three coupon rows come only with a non-empty code, and they go above the plain duration
  // row that every trip gets.
  if (typeof details.couponCode === 'string' && details.couponCode !== '') {
    // Multiplied by 60 to match the unit that durationText receives for the trip's duration: 15
    // becomes 900. chargeableSeconds further down takes the raw freeDuration, not this product.
    const free = number(details.freeDuration) * 60;
    rows.push(
      {
        key: 'total_duration',
        title: strings('descriptions.totalDuration'),
        value: durationText(details.duration),
        bold: true,
      },
      {
        key: 'free_duration',
        title: strings('descriptions.freeDuration'),
        value: `${durationText(free, { dashWhenNone: false })} (${details.couponCode})`,
        bold: true,
      },
      {
        key: 'chargeable_duration',
        title: strings('descriptions.chargeableDuration'),
        value: durationText(chargeableSeconds(details.duration, details.freeDuration), {
          dashWhenNone: false,
        }),
        bold: true,
      },
    );
  }
  // These rows are present for every trip. The first pairs the duration, as its title, with the
  // total price.
  rows.push(
    {
      key: 'duration',
      title: durationText(details.duration),
      value: `${total} ${currency}`,
      bold: true,
    },
    { key: 'bike', title: strings('descriptions.bikeName'), value: textOr(details.vehicleName) },
    {
      key: 'start_location',
      title: strings('descriptions.startLocation'),
      value: textOr(details.startStationName),
    },
    {
      key: 'end_location',
      title: strings('descriptions.endLocation'),
      value: textOr(details.endStationName),
    },
    {
      key: 'start_time',
      title: strings('descriptions.startTime'),
      value: tripDateTime(details.startTime),
    },
    {
      key: 'end_time',
      title: strings('descriptions.endTime'),
      value: tripDateTime(details.endTime),
    },
  );
  // Wallet rows need the flag to be exactly true; a missing flag leaves them all out.
  if (details.paymentMethodWallet === true) {
    // Wallet amounts are labelled with the balance's currency, while the receipt rows use the
    // currency of the trip itself.
    const walletCurrency = details.balance?.currency;
    // Appends to rows straight away, so the order of the calls below is the order shown. The key
    // also selects the title text, which is why it is typed as a name from the descriptions texts.
    const wallet = (key: TextName<'descriptions'>, amount: unknown, shown: boolean) => {
      if (shown) {
        rows.push({
          key,
          title: strings(`descriptions.${key}`),
          value: moneyText(amount, 'twoDecimals', walletCurrency),
        });
      }
    };
    wallet('capturedAmount', details.capturedAmount, present(details.capturedAmount));
    // Stricter than its neighbours: the amount must be a number above zero, so a negative one is
    // hidden here while a negative capturedAmount would be shown.
    wallet(
      'walletCapturedAmount',
      details.walletCapturedAmount,
      number(details.walletCapturedAmount) > 0,
    );
    wallet('directPaymentFee', details.directPaymentFee, present(details.directPaymentFee));
    wallet('walletDueAmount', details.walletDueAmount, present(details.walletDueAmount));
  }
  // The price block runs VAT rate, subtotal, VAT amount, total. A receipt with vat 23, subtotal
  // 10, vatAmount 2.3 and total 12.3 in EUR reads "23%", "10 EUR", "2.3 EUR", "12.3 EUR". A total
  // of 0 leaves just the subtotal and the total.
  if (total > 0) {
    rows.push({
      key: 'vat',
      title: strings('descriptions.vat'),
      value: `${number(receipt.vat)}%`,
      compact: true,
    });
  }
  rows.push({
    key: 'subtotal',
    title: strings('descriptions.subtotal'),
    value: `${number(receipt.subtotal)} ${currency}`,
    compact: true,
  });
  if (total > 0) {
    rows.push({
      key: 'vat_amount',
      title: strings('descriptions.vatAmount'),
      value: `${number(receipt.vatAmount)} ${currency}`,
      compact: true,
    });
  }
  rows.push({
    key: 'total_price',
    title: strings('descriptions.totalPrice'),
    value: `${total} ${currency}`,
    compact: true,
  });
  return rows;
}

/** The details of the trip tapped in the history, as the store holds them, in a sheet. */
export function TripInfoScreen({ navigation }: TripInfoScreenProps) {
  const { colors } = brandTheme;
  const stored = useSelector((s: RootState) => s.history.historyDetails);
  // With nothing stored, the empty object still yields nine rows, from the date to the total
  // price, filled with fallbacks.
  const details: HistoryDetails = stored ?? {};
  const screenHeight = Dimensions.get('window').height;
  const text = { color: colors.text };
  // The address is built only for a value that passes isWebAddress; otherwise null selects the
  // empty-route text. It is given the full screen height, whereas the scroll area is sized from
  // the window.
  const picture = isWebAddress(details.routeImageUrl)
    ? routeImageAddress(details.routeImageUrl, 'details', Dimensions.get('screen').height)
    : null;

  // flexGrow 0 is needed because a ScrollView grows by default and would otherwise stretch past
  // the computed height.
  const content = (
    <View style={styles.body}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.route} testID="profile.trip_info.route" />
      ) : (
        <View style={[styles.route, styles.noRoute]} testID="profile.trip_info.no_route">
          <AppText style={[styles.noRouteText, text]}>{strings('error.emptyRoute')}</AppText>
        </View>
      )}
      <ScrollView
        style={[styles.rows, { height: detailsAreaHeight(screenHeight), flexGrow: 0 }]}
        bounces={false}
        testID="profile.trip_info.rows"
      >
        {detailRows(details).map((row) => (
          <View
            key={row.key}
            style={[row.compact ? styles.compactRow : styles.row, { borderColor: colors.text }]}
            testID={`profile.trip_info.${row.key}`}
          >
            <AppText style={[styles.title, text]}>{row.title}</AppText>
            <AppText style={[styles.value, text, row.bold && styles.bold]}>{row.value}</AppText>
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );

  // The modal is permanently visible while this screen is mounted, so closing it means going back
  // in navigation. The receipt address may be undefined and is passed to openReceipt as it is.
  return (
    <ScreenModalWithoutScrollView
      modalVisible
      shouldClose
      hideModal={() => navigation.goBack()}
      modalTitle={strings('screenTitles.tripDetails')}
      label={strings('buttons.seeInvoice')}
      onPress={() => void openReceipt(navigation, details.receipt?.receiptUrl)}
      content={content}
      testID="profile.trip_info"
    />
  );
}
