import appVersion from './appVersion.json';
import cardProcessor from './cardProcessor.json';
import cardSecrets from './cardSecrets.json';
import cities from './cities.json';
import counters from './counters.json';
import coupons from './coupons.json';
import { withOlderHistory, withUpcomingBookings } from './history';
import plans from './plans.json';
import referrals from './referrals.json';
import riders from './riders.json';
import statistics from './statistics.json';
import stations from './stations.json';
import tickets from './tickets.json';
import type {
  CardSecret,
  SeedCardProcessor,
  Rider,
  SeedAppVersion,
  SeedCity,
  SeedCoupon,
  SeedPlan,
  SeedReferral,
  SeedStation,
  SeedStatistics,
  SeedVehicle,
  SeedWallet,
  SeedWeather,
  SupportTicketRecord,
} from './types';
import vehicles from './vehicles.json';
import wallet from './wallet.json';
import weather from './weather.json';

export type * from './types';

// The seed data the backend starts from and returns to on POST /__test/reset.
// Each kind of record lives in its own JSON file beside this one.
//
// Oslo (city 1) comes first. Its station "Jernbanetorget" (code OSL-001) has
// its area around 59.9111, 10.7503: a browser test that sets the position
// there can end a ride. Vehicle codes are 1001-1008 in Oslo and 2001-2002 in
// Bergen; 1005 has a lock that reports 3 s late (the stop answers 4001 first).
// The card processor's stand-in (routes/cardProcessor.ts) takes any valid card
// number; its test cards and the seed's ask for 3-D Secure or are declined.
// The rider +4791234567 has a finished profile, Oslo's pay-as-you-go plan, a
// card, a wallet, 24 trips and 48 payments (history.ts adds the older ones);
// every other number starts afresh. Vehicle 102 is booked by another rider
// two and four days after the seed is loaded.
export const seedFiles = {
  cities: cities as SeedCity[],
  stations: stations as SeedStation[],
  vehicles: vehicles as SeedVehicle[],
  plans: plans as SeedPlan[],
  coupons: coupons as SeedCoupon[],
  referrals: referrals as SeedReferral[],
  wallet: wallet as SeedWallet,
  appVersion: appVersion as SeedAppVersion,
  weather: weather as SeedWeather,
  statistics: statistics as SeedStatistics,
  riders: withOlderHistory(riders as unknown as Record<string, Rider>),
  cardProcessor: cardProcessor as SeedCardProcessor,
  cardSecrets: cardSecrets as Record<string, CardSecret>,
  tickets: tickets as SupportTicketRecord[],
  counters: counters as { nextId: number },
};

export type Seed = {
  -readonly [K in keyof typeof seedFiles]: (typeof seedFiles)[K];
};

export function loadSeed(): Seed {
  const seed = structuredClone(seedFiles) as Seed;
  // Bookings lie a few days after the day the seed is loaded.
  seed.riders = withUpcomingBookings(seed.riders);
  return seed;
}
