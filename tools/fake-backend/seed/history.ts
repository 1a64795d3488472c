import type { Payment, Rider, Trip } from './types';

// The seeded rider's older history, made here rather than written out: enough
// card trips for three pages of the trip history (8 a page) and enough card and
// wallet payments for three pages of each payment filter (10 a page).

const OLDER_CARD_TRIPS = 14;
const WALLET_PAYMENTS = 22;

const day = (start: string, days: number) => {
  const date = new Date(`${start}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
};

function olderCardTrip(i: number): { trip: Trip; payment: Payment } {
  const date = day('2025-02-01', 2 * i);
  const amount = 4900 + 300 * (i % 5);
  const trip: Trip = {
    id: 910 + i,
    cityId: 1,
    startTime: `${date}T16:${String(10 + (i % 40)).padStart(2, '0')}:00`,
    endTime: `${date}T16:${String(30 + (i % 25)).padStart(2, '0')}:30`,
    duration: 1230,
    freeDuration: 0,
    couponCode: null,
    distance: 1.5 + (i % 7) / 2,
    amount,
    currency: 'NOK',
    vehicleName: String(101 + (i % 8)),
    vehicleType: 'BIKE',
    startStationName: 'Youngstorget',
    endStationName: 'Jernbanetorget',
    paymentMethodWallet: false,
    capturedAmount: amount,
    walletCapturedAmount: 0,
    directPaymentFee: 0,
    walletDueAmount: 0,
    balanceAfter: null,
    routeImagePath: `/static-map/route.svg?size=600x300&trip=${910 + i}`,
    paymentId: 810 + i,
  };
  const payment: Payment = {
    id: 810 + i,
    date: trip.endTime,
    type: 'PAYMENT',
    walletPlan: false,
    planType: 'PAY_AS_YOU_GO',
    amount,
    currency: 'NOK',
    wallet: false,
    card: { brand: 'visa', last4: '4242' },
  };
  return { trip, payment };
}

function walletPayment(i: number): Payment {
  return {
    id: 860 + i,
    date: `${day('2025-03-01', 2 * i)}T09:15:00`,
    type: 'WALLET_PAYMENT',
    walletPlan: true,
    planType: 'PAY_AS_YOU_GO',
    amount: 2500 + 100 * (i % 6),
    currency: 'NOK',
    wallet: true,
    // Every third one took the rest from the card.
    card: i % 3 === 0 ? { brand: 'mastercard', last4: '4444' } : null,
  };
}

/** The riders with the seeded rider's older history added. */
export function withOlderHistory(riders: Record<string, Rider>): Record<string, Rider> {
  const rider = riders['uid-4791234567'];
  if (!rider) return riders;
  const cardTrips = Array.from({ length: OLDER_CARD_TRIPS }, (_, i) => olderCardTrip(i));
  return {
    ...riders,
    [rider.uid]: {
      ...rider,
      trips: [...rider.trips, ...cardTrips.map((t) => t.trip)],
      payments: [
        ...rider.payments,
        ...cardTrips.map((t) => t.payment),
        ...Array.from({ length: WALLET_PAYMENTS }, (_, i) => walletPayment(i)),
      ],
    },
  };
}

/** The rider who has booked Oslo's vehicle 102 (at Jernbanetorget) for two later days. */
const BOOKER = 'uid-4790000077';

const utcDayFrom = (now: number, days: number) =>
  new Date(now + days * 86400000).toISOString().slice(0, 10);

/**
 * Another rider's bookings of vehicle 102, two and four days from the day the
 * seed is loaded, so that the booking calendar has days that are taken.
 */
export function withUpcomingBookings(
  riders: Record<string, Rider>,
  now = Date.now(),
): Record<string, Rider> {
  const booker: Rider = {
    uid: BOOKER,
    phone: '+4790000077',
    profile: null,
    verificationMailAt: null,
    activeCityId: 1,
    entries: [],
    cards: [],
    wallet: { balance: 0, history: [] },
    coupons: [],
    referralCode: null,
    bookings: [2, 4].map((days, i) => ({
      id: 950 + i,
      code: `BK${950 + i}`,
      vehicleId: 102,
      startDate: `${utcDayFrom(now, days)}T00:00:00`,
      status: 'ACTIVE',
    })),
    rental: null,
    pending: null,
    trips: [],
    payments: [],
    pushTokens: [],
    phoneLocations: [],
  };
  return { ...riders, [BOOKER]: booker };
}
