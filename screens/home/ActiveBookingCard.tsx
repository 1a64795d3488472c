/*
 * Shows one active booking as a card with its details, a vehicle picture, an Unlock button and a
 * Cancel Booking button. Unlock hands over to the parent's `rentBike` and is enabled only when the
 * booking's day is today. Cancelling runs from the button through a confirmation alert to a
 * request made by this card, and its success is kept in `cancelled` until the parent takes the
 * card away. The helpers above the component turn loosely typed booking values into a picture, a
 * date text and a request code, each with a fallback for values they can't use.
 */
import { memo, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { Card } from '@/app/components/Card';
import { ColoredButton } from '@/app/components/ColoredButton';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { nameByType, stationGuidance } from '@/foundation/utils';
import { systemAlert } from '@/platform/alert';
import { cancelBooking } from '@/state/api/rideActions';
import type { CitySettings } from '@/state/city';
import { isRecord } from '@/state/reducerUtils';
import type { Booking } from '@/state/stations';
import type { RootState } from '@/state/store';

import { dayOf, todayOf } from './bookingDays';

export interface ActiveBookingCardProps {
  booking: Booking;
  /** The dashboard's ride control: the scanner, or the map during a ride. */
  rentBike: () => void;
  /** The booking list's status flag. */
  userActiveBookingsSuccess: boolean | null | undefined;
}

/** The picture of a booked vehicle: the city's icon for its type, else the default picture. */
export function vehiclePicture(
  type: unknown,
  city: CitySettings | null | undefined,
): ImageSourcePropType {
  // An empty address counts as no address, so that `??` below moves on to the next icon. Without
  // this an empty scooter address would win over the bike icon and the card would end at the
  // default picture.
  const address = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  // This is the icon of the BIKE type and also the stand-by for the other types.
  const bike = address(city?.bikeIconUrl);
  // A type other than BIKE and SCOOTER, undefined included, tries the electric icon first. For
  // example, a SCOOTER in a city that has only `bikeIconUrl` gets the bike icon, and in a city
  // with no icons `first` is null.
  const first =
    type === 'BIKE'
      ? bike
      : type === 'SCOOTER'
        ? (address(city?.scooterIconUrl) ?? bike)
        : (address(city?.electricBikeIconUrl) ?? bike);
  return first ? { uri: first } : brandImages.defaultVehiclePicture;
}

/** The booked day as "DD.MM.YYYY", read as the server writes it. */
export function bookingDay(startDate: unknown): string {
  // The slices expect a year-first text: "2026-12-29" gives "29", "12" and "2026", so "29.12.2026"
  // is shown. The parts are cut from the text without building a Date here, so no time zone
  // conversion happens in this step. When `dayOf` finds no day the card shows "-".
  const day = dayOf(startDate);
  return day ? `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)}` : '-';
}

/** One active booking: what and where, Unlock on the booked day, and Cancel Booking. */
/** The code that names a booking in its cancel request: a text, or a number the answer gave. */
function bookingCodeOf(code: unknown): string | null {
  // Null means there is nothing to send. An empty text, NaN, an infinity and any other type end
  // there, while the number 4711 becomes "4711" and 0 becomes "0".
  if (typeof code === 'string') return code === '' ? null : code;
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : null;
}

/**
 * `memo` skips a render while all three props are the same references as before, so a parent that
 * builds a new `rentBike` on every render loses that saving. A change of the city in the store or
 * of the card's own state still renders it.
 */
export const ActiveBookingCard = memo(function ActiveBookingCard({
  booking,
  rentBike,
  userActiveBookingsSuccess,
}: ActiveBookingCardProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  const city = useSelector((s: RootState) => s.city.city);
  const cancelRequest = useOwnRequest();
  // After a success the card leaves with the new list; until then it stays busy.
  const [cancelled, setCancelled] = useState(false);
  // Two phases make one busy state: `busy` covers the running request, `cancelled` the time
  // between its success and the removal of the card. Without the second part the button would be
  // free again while the old list is still shown, and the same code could be sent twice.
  const cancelling = cancelRequest.busy || cancelled;
  // Only a card that has shown nothing yet waits with a spinner; a refresh keeps it.
  const shown = useRef(false);
  // Only null means waiting; true, false and undefined all count as an answer. A card first
  // rendered with null spins, with true it shows its content, and when a refresh sets the flag
  // back to null it keeps that content.
  const waiting = userActiveBookingsSuccess === null && !shown.current;
  // A ref is enough because the value matters only to later renders and must not cause one itself.
  // It is never set back, so the spinner can't return during the life of a mounted card.
  if (!waiting) shown.current = true;

  const id = `home.booking_card.${String(booking.id)}`;
  // A station that `isRecord` refuses becomes null, and the card then replaces the station number,
  // address and map link together by one explanatory text.
  const station = isRecord(booking.station) ? booking.station : null;
  // Both sides are day texts, so the hour of the booking plays no part. The comparison is made
  // anew at each render and decides whether Unlock can be pressed.
  const bookedToday = dayOf(booking.startDate) === todayOf();
  const text = { color: colors.text };
  const label = [styles.label, { color: colors.myPrimary }];

  // Pressing the button only asks the question. The request starts in the handler of OK, so
  // dismissing the alert changes nothing.
  const cancelBookingLocal = () => {
    systemAlert.alert(
      strings('descriptions.cancelBooking'),
      strings('descriptions.cancelBookingWarning'),
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            const code = bookingCodeOf(booking.code);
            // A booking without a usable code sends no request and the card stays as it was.
            if (cancelled || code === null) return;
            // After a failure the card stays, for the rider to cancel again.
            cancelRequest.run(
              () => dispatch(cancelBooking(code)),
              (result) => {
                // A failed request hands back an action with status 'ERROR', so the result has to
                // be looked at before the card is marked as cancelled. Any other result counts as
                // a success.
                if (!(isRecord(result) && result.status === 'ERROR')) setCancelled(true);
              },
            );
          },
        },
      ],
    );
  };

  // The label is nested in the row's text so that both wrap as one line of text. The test ID is
  // built on the card's own, which gives `home.booking_card.12.date` for the date row of booking
  // 12.
  const row = (name: string, value: string, testID: string) => (
    <AppText style={[styles.row, text]} testID={`${id}.${testID}`}>
      <AppText style={label}>{name}</AppText>
      {`: ${value}`}
    </AppText>
  );

  return (
    <Card
      style={styles.card}
      progress={waiting}
      testID={id}
      content={
        <View style={styles.body}>
          <AppText style={[styles.title, text]}>BOOKING DETAILS</AppText>
          <View style={styles.top}>
            <View style={styles.texts}>
              {row('Booking number', `#${String(booking.id ?? '')}`, 'number')}
              {row('Booking date', bookingDay(booking.startDate), 'date')}
              {row(
                String(nameByType(booking.vehicle?.type) ?? ''),
                booking.vehicle?.name ?? '',
                'vehicle',
              )}
              {station ? row('Station ID', `#${String(station.id ?? '')}`, 'station_id') : null}
              {station ? (
                <>
                  <AppText style={[styles.station, text]} testID={`${id}.station`}>
                    {`${station.name ?? ''}, ${station.address ?? ''}`}
                  </AppText>
                  <Pressable
                    accessibilityRole="link"
                    onPress={() => stationGuidance(station.latitude, station.longitude)}
                    testID={`${id}.map_link`}
                  >
                    <AppText style={[styles.link, text]}>View on Map</AppText>
                  </Pressable>
                </>
              ) : (
                <AppText style={[styles.station, text]} testID={`${id}.no_station`}>
                  {strings('descriptions.bikeNotBelong')}
                </AppText>
              )}
            </View>
            <Image
              source={vehiclePicture(booking.vehicle?.type, city)}
              style={styles.picture}
              testID={`${id}.picture`}
            />
          </View>
          <View style={styles.buttons}>
            <ColoredButton
              label={strings('buttons.unlock')}
              onPress={rentBike}
              disable={!bookedToday}
              style={styles.button}
              testID={`${id}.unlock_button`}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy: cancelling, disabled: cancelling }}
              disabled={cancelling}
              onPress={cancelBookingLocal}
              style={[styles.button, styles.outlined, { borderColor: colors.myPrimary }]}
              testID={`${id}.cancel_button`}
            >
              <AppText style={[styles.outlinedText, { color: colors.myPrimary }]}>
                {strings('buttons.cancelBooking')}
              </AppText>
            </Pressable>
          </View>
        </View>
      }
    />
  );
});

/**
 * The title's size is worked out once, when the module loads: a window 400 wide gives 17.2.
 */
const styles = StyleSheet.create({
  card: {
    height: 'auto',
    minHeight: 170,
    borderRadius: 24,
    marginHorizontal: 16,
    marginVertical: 8,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  body: {},
  title: { fontWeight: '700', fontSize: Dimensions.get('window').width * 0.043, marginBottom: 8 },
  top: { flexDirection: 'row' },
  texts: { flex: 1, marginRight: 8 },
  row: { fontSize: 13, marginBottom: 3 },
  label: { fontWeight: '700' },
  station: { fontSize: 13, marginTop: 6 },
  link: { fontSize: 13, textDecorationLine: 'underline', marginTop: 4 },
  picture: { width: 100, height: 100, resizeMode: 'contain' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, gap: 10 },
  button: { flex: 1, width: 'auto', marginBottom: 0 },
  outlined: {
    minHeight: 40,
    borderWidth: 1.5,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 14, fontWeight: '700' },
});
