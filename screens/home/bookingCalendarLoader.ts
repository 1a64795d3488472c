// Phones load the calendar with the app; the web build loads it on first use
// (bookingCalendarLoader.web.ts).
export { default as BookingCalendar } from './BookingCalendar';
