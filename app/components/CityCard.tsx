/*
 * Draws a city as a pressable card, and a small forward button that can be used apart from it. The
 * card holds no state: it turns the city's settings into a picture, a name and two counts, and a
 * press gives the city back to the caller, who decides what choosing means. Missing pictures and
 * counts are replaced before drawing, so an incomplete city still renders.
 */
import {
  Image,
  Pressable,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/app/components/AppText';
import { BicycleIcon } from '@/app/components/BicycleIcon';
import { Card } from '@/app/components/Card';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import type { CitySettings } from '@/state/city';

import { styles } from './CityCard.styles';

export interface CityCardProps {
  city: CitySettings;
  /**
   * Receives the same object that was passed as `city`, not a copy.
   */
  chooseCity: (city: CitySettings) => void;
  /**
   * Also the stem of the inner ids: for a city with id 7 the default is city_card.7, with
   * city_card.7.press and city_card.7.icon inside.
   */
  testID?: string;
}

/**
 * Zero is shown as "0", while null, undefined or an object gives an empty text instead of a word
 * such as "undefined".
 */
const count = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** One city to choose: its picture, name, vehicle and station counts; a press hands it on. */
export function CityCard({
  city,
  chooseCity,
  testID = `city_card.${String(city.id)}`,
}: CityCardProps) {
  // Colours come straight from the imported theme, not from a context, so a theme change would not
  // by itself redraw the card.
  const { colors } = brandTheme;
  const secondary = { color: colors.secondaryText };
  // An empty address counts as no picture; the bundled image then keeps the column filled.
  const icon =
    typeof city.iconUrl === 'string' && city.iconUrl !== ''
      ? { uri: city.iconUrl }
      : brandImages.close;
  return (
    <Card
      style={styles.card}
      testID={testID}
      content={
        <Pressable
          accessibilityRole="button"
          onPress={() => chooseCity(city)}
          style={styles.press}
          testID={`${testID}.press`}
        >
          <View style={styles.iconColumn}>
            <Image
              source={icon}
              style={styles.icon}
              resizeMode="contain"
              testID={`${testID}.icon`}
            />
          </View>
          <View style={styles.textColumn}>
            <AppText
              style={[styles.name, { color: colors.text }]}
              testID="cities"
              numberOfLines={1}
            >
              {city.name}
            </AppText>
            <View style={styles.counts}>
              <AppText style={[styles.count, secondary]}>{count(city.vehicleCount)}</AppText>
              <BicycleIcon width={18} height={15} color={colors.myPrimary} />
              <AppText style={[styles.count, styles.stationCount, secondary]}>
                {count(city.stationCount)}
              </AppText>
              <Image
                source={brandImages.maps_and_flags}
                style={[styles.pin, { tintColor: colors.myPrimary }]}
                resizeMode="contain"
              />
            </View>
          </View>
          <View style={styles.chevronColumn}>
            <Image
              source={brandImages.next}
              style={[styles.chevron, { tintColor: colors.tertiaryText }]}
              resizeMode="contain"
            />
          </View>
        </Pressable>
      }
    />
  );
}

export interface NextButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

/** The forward chevron as a button of its own. */
export function NextButton({ onPress, style, iconStyle }: NextButtonProps) {
  // The caller's styles come last in both arrays, so they win over the default width of 40 and the
  // 20 x 20 icon.
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Next"
      style={[styles.nextButton, style]}
    >
      <Image source={brandImages.next} style={[styles.nextIcon, iconStyle]} resizeMode="contain" />
    </TouchableOpacity>
  );
}
