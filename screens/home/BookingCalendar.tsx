// The month calendar of the booking screen. It is loaded with that screen only
// (see AddBookingScreen), so the calendar package never weighs on the first
// screen of the web build.
import { View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { Icon } from '@/app/components/icons';

import type { DayMark } from './bookingDays';

export interface BookingCalendarProps {
  today: string;
  marks: Record<string, DayMark>;
  onDayPress: (day: string) => void;
}

// The package's default theme draws the weekday names and the days before today
// too pale to read on its white: the same white, with darker greys and blue.
const THEME = {
  textSectionTitleColor: '#5b6770',
  textDisabledColor: '#737373',
  todayTextColor: '#0075b8',
  dayTextColor: '#2d4150',
};

export default function BookingCalendar({ today, marks, onDayPress }: BookingCalendarProps) {
  return (
    <View testID="booking.calendar_box">
      <Calendar
        current={today}
        minDate={today}
        markingType="custom"
        markedDates={marks}
        theme={THEME}
        onDayPress={(day) => onDayPress(day.dateString)}
        enableSwipeMonths
        renderArrow={(direction) => (
          <Icon
            family="Ionicons"
            name={direction === 'left' ? 'chevron-back' : 'chevron-forward'}
            size={16}
            color="#8E8E93"
          />
        )}
        testID="booking.calendar"
      />
    </View>
  );
}
