// The booking card's place on the dashboard, and the plain card for a text
// answer of the nearest-vehicle request.
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { Card } from '@/app/components/Card';
import { brandTheme } from '@/foundation/palette';
import type { Booking } from '@/state/stations';
import type { RootState } from '@/state/store';

import { ActiveBookingCard } from './ActiveBookingCard';

export interface BookingCardSlotProps {
  booking: Booking;
  rentBike: () => void;
}

/** An active booking's card, with the booking list's status flag. */
export function BookingCardSlot({ booking, rentBike }: BookingCardSlotProps) {
  const listFlag = useSelector((s: RootState) => s.stations.userActiveBookingsSuccess);
  return (
    <ActiveBookingCard booking={booking} rentBike={rentBike} userActiveBookingsSuccess={listFlag} />
  );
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
  message: { fontWeight: '700', textAlign: 'center', marginTop: 'auto', marginBottom: 'auto' },
});
