import type { RideEnding } from './useRideEnding';

/** The dialogs of a ride's ending. */
export function RideEndingDialogs(_props: { end: RideEnding }) {
  return null;
}
