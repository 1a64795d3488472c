import { lazy } from 'react';

// The calendar package comes with the booking screen, never with the first screen.
export const BookingCalendar = lazy(() => import('./BookingCalendar'));
