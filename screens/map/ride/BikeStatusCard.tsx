/*
 * Draws the ride in progress as four figures, with two buttons when details are shown. Raw ride
 * values pass through small pure helpers that turn missing or unusable input into display text, so
 * the card still renders with a null bike. The card keeps no state: the lock kind, ride status and
 * pricing plan decide on each render which of the parent's callbacks a press reaches.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/app/components/AppText';
import { BicycleIcon } from '@/app/components/BicycleIcon';
import { CustomColoredButton } from '@/app/components/ColoredButton';
import { NOK } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { moneyText, secondsToMin } from '@/foundation/utils';
import type { RentBike } from '@/state/bicycles';
import type { CityPlanEntry } from '@/state/payment';

import { styles } from './BikeStatusCard.styles';

/**
 * The parent owns the ride and its dialogs; the card only reports presses through these callbacks.
 */
export interface BikeStatusCardProps {
  bike: RentBike | null;
  showDetails: boolean;
  style?: StyleProp<ViewStyle>;
  /** Present while the ride may be ended; only its presence is used. */
  endRent?: () => void;
  showStopTripModal: () => void;
  /**
   * Called by the end button in place of showStopTripModal when the selected plan pays by wallet.
   */
  checkWalletBalanceBeforeEnd: () => void;
  pauseBike: () => void;
  unlockBike: () => void;
  selectedPricingPlan: CityPlanEntry | null;
  /** The last status request got no answer: the card shows the ride as last known. */
  connectionLost?: boolean;
}

/**
 * Gives a finite, non-zero number or null. Numeric strings are converted, so "12.5" gives 12.5,
 * while NaN, infinities and 0 become null and let callers use a single fallback. Negative numbers
 * pass through unchanged.
 */
const usable = (value: unknown): number | null => {
  const number = typeof value === 'number' ? value : Number(value);
  return value !== null && value !== undefined && Number.isFinite(number) && number !== 0
    ? number
    : null;
};

/** The ride's time: "0", or mm:ss min under an hour and HH:mm:ss hours from one on. */
export function rideTime(duration: unknown): string {
  const seconds = usable(duration);
  // Zero ends up here as well as a missing duration, and the text carries no unit.
  if (seconds === null) return '0';
  // The unit has to switch at the same 3600 s where the formatted time gains its hours part: 3599
  // gives "59:59 min", 3600 gives "01:00:00 hours".
  return `${secondsToMin(seconds)} ${seconds < 3600 ? 'min' : 'hours'}`;
}

/** The running price: the currency (NOK without one) and the amount in main units. */
export function ridePrice(amount: unknown, currency: unknown): string {
  // The amount goes on unconverted, in minor units: 250 with NOK reads "NOK 2.5". A currency that
  // is not a non-empty string is replaced by NOK.
  return moneyText(
    amount,
    'codeFirst',
    typeof currency === 'string' && currency !== '' ? currency : NOK,
  );
}

/** The second button's label and what it calls, by lock kind and ride status. */
export function secondButton(lock: unknown, status: unknown): { label: string; pauses: boolean } {
  const riding = status === 'ACTIVE';
  // These two lock kinds offer a pause only while the status is ACTIVE; in another status, such as
  // PAUSE, they fall through to the unlock label.
  if ((lock === 'ACTON_OMNI' || lock === 'HONGJI') && riding) {
    return { label: strings('buttons.pause'), pauses: true };
  }
  // FREEBIKE keeps the unlock label during a ride, yet its press goes to pauseBike. Other cases
  // reaching this line call unlockBike, so the action must be read from pauses and not from the
  // label.
  return { label: strings('buttons.unlockBike'), pauses: lock === 'FREEBIKE' && riding };
}

/** The card of the ride in progress. */
export function BikeStatusCard(props: BikeStatusCardProps) {
  const { bike, showDetails } = props;
  const { colors } = brandTheme;
  const vehicle = bike?.vehicle ?? null;
  const distance = usable(vehicle?.distance);
  const battery = usable(vehicle?.battery);
  const second = secondButton(vehicle?.brand, bike?.status);
  // Strict comparison, so a missing plan or flag takes the ordinary stop dialog and not the wallet
  // check.
  const wallet = props.selectedPricingPlan?.plan?.paymentMethodWallet === true;
  const figureText = [styles.figureText, { color: colors.tripDetailsCardDescriptionText }];
  const iconTint = { tintColor: colors.tripDetailsCardIconColor };

  // Array order is the order on screen. The key also ends the figure's test ID, as in
  // map.ride_card.time, so renaming one changes what tests look up. A missing distance or battery
  // reads "0km" or "0%".
  const figures: { key: string; icon: ReactNode; text: string }[] = [
    {
      key: 'time',
      icon: (
        <Image
          source={brandImages.timer as ImageSourcePropType}
          style={[styles.figureIcon, iconTint]}
        />
      ),
      text: rideTime(bike?.duration),
    },
    {
      key: 'range',
      icon: <BicycleIcon width={26} height={26} color={colors.tripDetailsCardIconColor} />,
      text: `${distance ?? 0}km`,
    },
    {
      key: 'battery',
      icon: (
        <Image
          source={brandImages.battery as ImageSourcePropType}
          style={[styles.figureIcon, iconTint]}
        />
      ),
      text: `${battery ?? 0}%`,
    },
    {
      key: 'price',
      icon: (
        <Image
          source={brandImages.creditCard as ImageSourcePropType}
          style={[styles.figureIcon, iconTint]}
        />
      ),
      text: ridePrice(bike?.amount, bike?.currency),
    },
  ];

  // The height comes after props.style and therefore overrides any height passed in: 290 with the
  // button row, 212 without. The notice is a sibling drawn after the gradient, so it lies on top,
  // and with pointerEvents "none" touches pass through it.
  return (
    <View style={[props.style, { height: showDetails ? 290 : 212 }]} testID="map.ride_card">
      <LinearGradient colors={[...colors.tripDetailsCardGradient]} style={styles.gradient}>
        <AppText
          style={[styles.title, { color: colors.tripDetailsCardText }]}
          testID="map.ride_card.title"
        >
          {strings('descriptions.youAreRiding')}
          {' - '}
          <AppText style={styles.titleName}>{vehicle?.name ?? ''}</AppText>
        </AppText>
        <View style={styles.figures}>
          {figures.map((figure) => (
            <View key={figure.key} style={styles.figure}>
              {figure.icon}
              <AppText style={figureText} testID={`map.ride_card.${figure.key}`}>
                {figure.text}
              </AppText>
            </View>
          ))}
        </View>
        {showDetails ? (
          <View style={styles.buttons}>
            <CustomColoredButton
              label={strings('buttons.endRide')}
              disable={!props.endRent}
              onPress={wallet ? props.checkWalletBalanceBeforeEnd : props.showStopTripModal}
              blurAmount={brandTheme.endRideButtonBlurAmount}
              gradientColor={colors.gradient}
              disabledColour={colors.disableButton}
              // The blur form lays a light veil on the card: its label is the light one.
              contentStyle={
                brandTheme.endRideButtonBlurAmount
                  ? { color: colors.secondaryButtonText }
                  : undefined
              }
              style={[styles.button, styles.endRide, { borderColor: colors.buttonBorder }]}
              testID="map.ride_card.end_button"
            />
            <CustomColoredButton
              label={second.label}
              onPress={second.pauses ? props.pauseBike : props.unlockBike}
              gradientColor={colors.tripDetailsCardSecondaryButton}
              style={styles.button}
              contentStyle={{ color: colors.tripDetailsCardSecondaryButtonText }}
              testID="map.ride_card.second_button"
            />
          </View>
        ) : null}
      </LinearGradient>
      {props.connectionLost === true ? (
        <View style={styles.notice} pointerEvents="none">
          <AppText
            style={styles.noticeText}
            accessibilityRole="alert"
            testID="map.ride_card.connection_lost"
          >
            {strings('descriptions.connectionLost')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}
