import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { ColoredButton } from '@/app/components/ColoredButton';
import { Icon } from '@/app/components/icons';
import { Progress } from '@/app/components/Progress';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useBackAction } from '@/app/hooks/useBackAction';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { strings } from '@/foundation/i18n';
import { contrastRatio } from '@/foundation/contrast';
import { brandTheme } from '@/foundation/palette';
import { showToast } from '@/foundation/utils';
import {
  clearSelectedBike,
  clearSuccessResponse,
  createBooking,
  getActiveBookingDates,
  getUserActiveBookings,
} from '@/state/api/rideActions';
import { isRecord } from '@/state/reducerUtils';
import type { RootState } from '@/state/store';

import { styles } from './AddBookingScreen.styles';
import { bookedDaysOf, bookingRequest, dayMarks, isBookable, toggleDay } from './bookingDays';
import { BookingCalendar } from './bookingCalendarLoader';
import { ExpandableContainer } from './ExpandableContainer';
import { useToday } from './useToday';

/** The page's colour and its title's, the same in every brand. */
const PAGE = '#ffffff';
const TITLE = '#1A1A1A';

/** After a booking the screen closes this much later. */
export const CLOSE_AFTER_BOOKING_MS = 100;
/** The content scrolls to the Confirm button this long after opening. */
const SCROLL_TO_END_MS = 100;

export interface AddBookingScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
}

/**
 * Failure is a state of its own, so a load that failed cannot pass for an empty set, which would
 * show every day as free.
 */
type BookedDays =
  { state: 'loading' } | { state: 'known'; days: Set<string> } | { state: 'failed' };

/** A request's own answer, or nothing after a failure (a failure action is no answer). */
const answered = (result: unknown) =>
  result !== undefined && !(isRecord(result) && result.status === 'ERROR');

/** Books the vehicle of `stations.selectedBike` for the days the rider picks. */
export function AddBookingScreen({ navigation }: AddBookingScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  // The page is white in every brand: the brand's colour where it shows on white.
  const closeColour = contrastRatio(colors.myPrimary, PAGE) >= 3 ? colors.myPrimary : TITLE;
  const vehicleId = useSelector((s: RootState) => s.stations.selectedBike);
  const today = useToday();
  const [selected, setSelected] = useState<string[]>([]);
  const [booked, setBooked] = useState<BookedDays>({ state: 'loading' });
  const bookRequest = useOwnRequest();
  // A booking made holds the button until the screen closes.
  const [madeBooking, setMadeBooking] = useState(false);
  const creating = bookRequest.busy || madeBooking;
  // The booked days of the vehicle asked about last; an answer for an earlier one is dropped.
  const { run: loadDays } = useOwnRequest();
  const scroll = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  useEffect(() => {
    later(SCROLL_TO_END_MS, () => scroll.current?.scrollToEnd({ animated: true }));
  }, [later]);

  // Opened without a vehicle there is nothing to book: the screen says so and closes.
  const openedEmpty = useRef(vehicleId === null);
  useEffect(() => {
    if (!openedEmpty.current) return;
    openedEmpty.current = false;
    showToast(strings('descriptions.bookingNoVehicle'));
    navigation.goBack();
  }, [navigation]);

  // The vehicle's booked days.
  const loadBookedDays = useCallback(() => {
    if (vehicleId === null) return;
    setBooked({ state: 'loading' });
    loadDays(() => dispatch(getActiveBookingDates(vehicleId)), undefined, {
      newest: true,
      settled: (answer) =>
        setBooked(
          Array.isArray(answer)
            ? { state: 'known', days: bookedDaysOf(answer) }
            : { state: 'failed' },
        ),
    });
  }, [dispatch, loadDays, vehicleId]);

  useEffect(() => {
    setSelected([]);
    loadBookedDays();
  }, [loadBookedDays]);

  // Past midnight a day picked before is yesterday, and is no longer offered.
  useEffect(() => {
    setSelected((before) =>
      before.some((day) => day < today) ? before.filter((day) => day >= today) : before,
    );
  }, [today]);

  const bookedDays = booked.state === 'known' ? booked.days : null;
  const marks = useMemo(() => dayMarks(selected, bookedDays ?? new Set()), [selected, bookedDays]);

  const onDayPress = useCallback(
    (day: string) => {
      if (!bookedDays || !isBookable(day, today, bookedDays)) return;
      setSelected((before) => toggleDay(before, day));
    },
    [bookedDays, today],
  );

  const close = () => {
    dispatch(clearSelectedBike());
    navigation.goBack();
  };

  const bookBike = () => {
    if (creating || vehicleId === null) return;
    if (selected.length === 0) {
      showToast(strings('descriptions.bookingDayValidationError'));
      return;
    }
    const request = bookingRequest(selected, vehicleId);
    bookRequest.run(
      () => dispatch(createBooking(request)),
      (result) => {
        // Otherwise the request layer has told the rider; the picked days stay for another try.
        if (!answered(result)) return;
        setMadeBooking(true);
        dispatch(clearSuccessResponse());
        dispatch(getUserActiveBookings());
        later(CLOSE_AFTER_BOOKING_MS, () => {
          navigation.goBack();
          showToast(strings('descriptions.bookingSuccessful'));
        });
      },
    );
  };

  useBackAction(() => {
    navigation.goBack();
    return true;
  });

  const calendar =
    booked.state === 'failed' ? (
      <View style={styles.failure} testID="booking.booked_days_error">
        <AppText style={styles.failureText}>{strings('descriptions.bookedDaysError')}</AppText>
        <ColoredButton
          label={strings('buttons.retry')}
          onPress={loadBookedDays}
          style={styles.retry}
          testID="booking.retry_button"
        />
      </View>
    ) : (
      <View style={styles.calendarPlace}>
        <Suspense fallback={null}>
          <BookingCalendar today={today} marks={marks} onDayPress={onDayPress} />
        </Suspense>
        <AppText style={styles.count} testID="booking.selected_count">
          {strings('descriptions.selectedDays', { days: selected.length })}
        </AppText>
      </View>
    );

  return (
    <View style={styles.screen} testID="booking">
      <View style={styles.header}>
        <AppText style={styles.title}>{strings('descriptions.reservation')}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('buttons.back')}
          onPress={close}
          hitSlop={10}
          testID="booking.close_button"
        >
          <Icon family="Feather" name="x-square" size={25} color={closeColour} />
        </Pressable>
      </View>
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <ExpandableContainer
          title="For When"
          description="Reserve Dates"
          alwaysExpand
          expandContent={calendar}
          testID="booking.dates"
        />
        <ColoredButton
          label={strings('buttons.confirm')}
          onPress={bookBike}
          progressIndicator={creating}
          style={styles.confirm}
          contentStyle={styles.confirmText}
          testID="booking.confirm_button"
        />
      </ScrollView>
      <Progress visible={booked.state === 'loading' || creating} testID="booking.progress" />
    </View>
  );
}
