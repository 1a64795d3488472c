// The shapes of the fake backend's records: the seed files and what it keeps per rider.

export interface SeedCity {
  id: number;
  name: string;
  code: string;
  status: string;
  latitude: number;
  longitude: number;
  color: string;
  /** A placeholder publishable key for the card processor's stand-in. */
  stripePublishableKey: string;
  iconUrl?: string | null;
  bikeIconUrl?: string | null;
  electricBikeIconUrl?: string | null;
  scooterIconUrl?: string | null;
  termsUrl: string;
  privacyUrl: string;
  supportUrl: string;
  howItWorksUrl: string;
  faqUrl: string;
  supportEmail: string;
  /** "HH:mm" (UTC); null on either side means always open. */
  operationalHourStartsAt: string | null;
  operationalHourEndsAt: string | null;
  /** Ending a ride asks for a parking photo. */
  photoFinish: boolean;
  currency: string;
  /** Fee in minor units for paying a wallet ride's shortfall by card. */
  directPaymentFee: number;
  /** Riders with an address in one of these domains verify it for this city. */
  verifiedEmailDomains: string[];
}

export interface SeedStation {
  id: number;
  cityId: number;
  name: string;
  address: string;
  code: string;
  status: string;
  type: string;
  latitude: number;
  longitude: number;
  /** Corners of the station's area as [latitude, longitude]; null: no area. */
  geometry: [number, number][] | null;
  disabled: boolean;
}

export interface SeedVehicle {
  id: number;
  cityId: number;
  /** Where it is parked; null while ridden or parked outside a station. */
  stationId: number | null;
  name: string;
  /** The number printed on the vehicle, also its QR code's vehicleId. */
  code: string;
  type: string;
  /** The lock kind. */
  brand: string;
  battery: number | null;
  distance: number;
  linkedToStation: boolean;
  latitude: number;
  longitude: number;
  /** A lock that reports its closing this long after the first stop request (answers 4001 until then). */
  lockReportDelayMs?: number;
  /** The rider riding it. */
  rentedBy?: string | null;
}

export interface PlanRule {
  label: string;
  value: string;
  boldLabel?: boolean;
  boldValue?: boolean;
}

export interface SeedPlan {
  id: number;
  cityId: number;
  type: string;
  typeDisplayValue: string;
  label: string;
  price: string;
  freePeriodDescription: string;
  description: string;
  rules: PlanRule[];
  cancelable: boolean;
  disabled: boolean;
  paymentMethodWallet: boolean;
  minBalanceToRide: number;
  currency: string;
  bookingSupported: boolean;
  returnHourText: string;
  switchPlanText: string;
  /** Pricing of a ride, minor units. */
  unlockFee: number;
  minuteFee: number;
  freeMinutes: number;
  /** Subscriptions: days of validity; null for plans that do not expire. */
  validDays: number | null;
  /** The subscription's payment is confirmed with 3-D Secure at the first unlock. */
  paymentConfirmation: boolean;
  subscriptionPrice: number;
}

export interface SeedCoupon {
  id: number;
  code: string;
  description: string;
  freeMinutes: number;
  expiredAT: string;
}

export interface SeedReferral {
  code: string;
  cityId: number;
  /** The coupon a rider gets for applying it. */
  couponId: number;
}

export interface SeedWallet {
  name: string;
  currency: string;
  minTopUpAmount: number;
  presets: number[];
}

export interface SeedAppVersion {
  iosVersion: string;
  androidVersion: string;
}

export interface SeedWeather {
  /** Keys the forecast stand-in accepts. */
  keys: string[];
  /**
   * Chance of rain per hour (UTC) from midnight of the day asked: 24 values a
   * day; the forecast holds as many days as there are values, at least two.
   */
  chanceOfRain: number[];
}

/** Ride statistics by rider phone number; a rider without an entry gets figures from the trips. */
export type SeedStatistics = Record<
  string,
  Partial<Record<'DAY' | 'WEEK' | 'MONTH', { distance: number; duration: number }>>
>;

export interface RiderProfile {
  id: string;
  fullName: string | null;
  email: string | null;
  emailVerified: boolean;
  phone: string;
  termsRead: boolean;
  consents: { MARKETING: boolean };
  consentMarketing: boolean;
  address: string | null;
  postcode: string | number | null;
  city: string | null;
  region: string | null;
  country: string | null;
  birthDate: string | null;
}

export interface CityEntry {
  cityId: number;
  planId: number | null;
  /** "ACTIVE", "CANCELED", "DELETED", or null while no plan is chosen. */
  status: string | null;
  activatedAt: string | null;
  /** Subscriptions: the end of validity (UTC date-time); null otherwise. */
  validUntil: string | null;
  subscriptionPaid: boolean;
}

export interface StoredCard {
  id: string;
  current: boolean;
  card: { brand: string; last4: string; expMonth: number; expYear: number };
}

export interface Rental {
  id: number;
  vehicleId: number;
  cityId: number;
  planId: number;
  startedAt: number;
  status: string;
  startLatitude: number;
  startLongitude: number;
  startStationName: string;
  methodId: string | null;
  /** When the first stop request came, for a lock that reports late. */
  stopRequestedAt: number | null;
  /** The backend wants the phone's position. */
  sendPhoneLocation: boolean;
}

export interface PendingUnlock {
  journeyId: number;
  cityId: number;
  planId: number;
  clientSecret: string;
}

export interface Trip {
  id: number;
  cityId: number;
  startTime: string;
  endTime: string;
  duration: number;
  freeDuration: number;
  couponCode: string | null;
  distance: number;
  amount: number;
  currency: string;
  vehicleName: string;
  vehicleType: string;
  startStationName: string;
  endStationName: string;
  paymentMethodWallet: boolean;
  capturedAmount: number;
  walletCapturedAmount: number;
  directPaymentFee: number;
  walletDueAmount: number;
  balanceAfter: number | null;
  /** Path of the route picture on this backend; made absolute when answered. */
  routeImagePath: string;
  paymentId: number | null;
}

export interface Payment {
  id: number;
  date: string;
  /** "PAYMENT" (card), "WALLET_PAYMENT" or "TOP_UP". */
  type: string;
  walletPlan: boolean;
  planType: string;
  amount: number;
  currency: string;
  wallet: boolean;
  card: { brand: string; last4: string } | null;
}

export interface UserCoupon {
  id: number;
  couponId: number;
  /** "ACTIVE" (in use), "PENDING" (waits for the active one) or "USED". */
  status: string;
  appliedAt: string;
  /** Free minutes taken by a finished ride, settled by the coupon-progress update. */
  consumed: boolean;
}

export interface Booking {
  id: number;
  code: string;
  vehicleId: number;
  /** The booked day, "YYYY-MM-DDT00:00:00". */
  startDate: string;
  status: string;
}

export interface Rider {
  uid: string;
  phone: string;
  /** Created by the first profile save. */
  profile: RiderProfile | null;
  verificationMailAt: number | null;
  activeCityId: number | null;
  entries: CityEntry[];
  cards: StoredCard[];
  wallet: { balance: number; history: { id: number; dateCreated: string; credit: number }[] };
  coupons: UserCoupon[];
  referralCode: string | null;
  bookings: Booking[];
  rental: Rental | null;
  pending: PendingUnlock | null;
  trips: Trip[];
  payments: Payment[];
  pushTokens: string[];
  phoneLocations: { latitude: number; longitude: number; at: string }[];
}

export interface CardSecret {
  uid: string;
  kind: 'setup' | 'payment';
  /** "new", "requires_action" (waits for 3-D Secure), "succeeded" or "failed". */
  status: string;
  /** Set-ups: the card being added, kept without its full number or code. */
  card?: StoredCard['card'];
  cityId?: number;
  planId?: number;
}

export interface SeedCardProcessor {
  /** Card numbers whose set-up asks for a 3-D Secure challenge. */
  challengeCards: string[];
  /** Card numbers the processor refuses. */
  declinedCards: string[];
}

export interface SupportTicketRecord {
  uid: string;
  supportEmail: string;
  supportSubject: string;
  supportText: string;
  at: string;
}
