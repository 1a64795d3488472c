// Where the dashboard's cards go. Each slot takes the inputs its card will
// take and, for now, shows an empty card under the card's name.
import { StyleSheet } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Card } from '@/app/components/Card';
import { brandTheme } from '@/foundation/palette';
import type { CitySettings } from '@/state/city';
import type { CityPlanEntry } from '@/state/payment';
import type { Booking } from '@/state/stations';
import type { Reports, Weather } from '@/state/statistics';

export interface PlanCardSlotProps {
  city: CitySettings | null | undefined;
  plan: CityPlanEntry['plan'] | undefined;
  planStatus: string | undefined;
  walletAllowed: boolean;
  /** Minor units. */
  walletBalance: number | undefined;
  walletCurrency: string | undefined;
  /** Opens the ride plans once a plans request has succeeded. */
  onPlansReady: () => void;
}

/** The plan and wallet card's place. */
export function PlanCardSlot({ plan }: PlanCardSlotProps) {
  return (
    <Card
      style={styles.wide}
      testID="home.plan_card"
      content={<AppText style={styles.label}>{plan?.label ?? ''}</AppText>}
    />
  );
}

export interface DistanceCardSlotProps {
  progress: boolean;
  figures: NonNullable<Reports['reports']>['WEEK'] | '';
  statistics: Reports | null;
  onPeriodChange: (period: 'DAY' | 'WEEK' | 'MONTH') => void;
}

/** The distance card's place. */
export function DistanceCardSlot({ progress }: DistanceCardSlotProps) {
  return <Card style={styles.half} progress={progress} testID="home.distance_card" />;
}

export interface WeatherCardSlotProps {
  weather: Weather | null;
  weatherError: string;
  progress: boolean;
}

/** The weather card's place. */
export function WeatherCardSlot({ progress }: WeatherCardSlotProps) {
  return <Card style={styles.half} progress={progress} testID="home.weather_card" />;
}

export interface BookingCardSlotProps {
  booking: Booking;
  rentBike: () => void;
}

/** An active booking's card place. */
export function BookingCardSlot({ booking }: BookingCardSlotProps) {
  return <Card style={styles.wide} testID={`home.booking_card.${String(booking.id)}`} />;
}

export interface VehicleCardSlotProps {
  city: CitySettings | null | undefined;
  nearBike: { value?: unknown } | null;
  progress: boolean;
  rentBike: () => void;
  position: { latitude: number; longitude: number };
  bookingSupported: boolean;
}

/** The nearest-vehicle card's place. */
export function VehicleCardSlot({ progress }: VehicleCardSlotProps) {
  return <Card style={styles.wide} progress={progress} testID="home.vehicle_card" />;
}

/** The nearest-vehicle place when the server answered with a text. */
export function NearBikeText({ text, progress }: { text: string; progress: boolean }) {
  return (
    <Card
      style={styles.wide}
      progress={progress}
      testID="home.near_bike_text"
      content={
        <AppText style={[styles.message, { color: brandTheme.colors.text }]}>{text}</AppText>
      }
    />
  );
}

const styles = StyleSheet.create({
  wide: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginHorizontal: 16, marginVertical: 8 },
  half: { marginVertical: 8 },
  label: { fontSize: 16, fontWeight: '600' },
  message: { fontWeight: '700', textAlign: 'center', marginTop: 'auto', marginBottom: 'auto' },
});
