/*
 * Shows one trip as a card with its route picture on top and two lines of figures below, and hands
 * the trip's id to the parent when pressed. The address is checked and turned into a picture
 * address on each render; without a usable one, or once loading has failed, a placeholder of the
 * same size takes the picture's place. The date, times, price, distance and duration are formatted
 * by helpers, so the card passes them the trip's raw values.
 */
import { memo, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { BicycleIcon } from '@/app/components/BicycleIcon';
import { Card } from '@/app/components/Card';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { moneyText } from '@/foundation/utils';
import type { Trip } from '@/state/history';

import { tripClock, tripDate, tripDistance, durationText } from '../tripTexts';
import { isWebAddress, routeImageAddress } from '../webAddresses';

export interface TripHistoryCardProps {
  trip: Trip;
  /**
   * Receives the id alone, so the parent looks the trip up itself. The card is memoised on a
   * shallow comparison of its props: a function created anew on each parent render would make
   * every card render again.
   */
  selectTrip: (id: Trip['id']) => void;
  testID: string;
}

/** One past trip: its route, day, price, times, distance and duration. */
export const TripHistoryCard = memo(function TripHistoryCard({
  trip,
  selectTrip,
  testID,
}: TripHistoryCardProps) {
  const { colors } = brandTheme;
  // Set by the image's `onError` and never set back, so the card keeps the placeholder for as long
  // as it stays mounted and does not try the picture again.
  const [failed, setFailed] = useState(false);
  // Shared by the plain texts; the price and the two small icons take `myPrimary` instead.
  const text = { color: colors.text };
  // The check runs first, so a trip whose address is missing or not a web address never reaches
  // `routeImageAddress`. The screen's height is passed along with the 'card' variant; null selects
  // the placeholder below.
  const picture = isWebAddress(trip.routeImageUrl)
    ? routeImageAddress(trip.routeImageUrl, 'card', Dimensions.get('screen').height)
    : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => selectTrip(trip.id)}
      testID={testID}
      style={styles.press}
    >
      <Card
        style={styles.card}
        testID={`${testID}.card`}
        content={
          <View style={styles.body}>
            {picture && !failed ? (
              <Image
                source={{ uri: picture }}
                style={styles.route}
                onError={() => setFailed(true)}
                testID={`${testID}.route`}
              />
            ) : (
              <View style={[styles.route, styles.noRoute]} testID={`${testID}.no_route`}>
                <AppText style={[styles.noRouteText, text]}>{strings('error.emptyRoute')}</AppText>
              </View>
            )}
            <View style={styles.lines}>
              <View style={styles.line}>
                <AppText style={[styles.date, text]} testID={`${testID}.date`}>
                  {tripDate(trip.endTime)}
                </AppText>
                <AppText style={[styles.amount, { color: colors.myPrimary }]}>
                  {moneyText(trip.amount, 'codeFirst', trip.currency)}
                </AppText>
              </View>
              <View style={styles.line}>
                <AppText style={[styles.small, text]} testID={`${testID}.times`}>
                  {tripClock(trip.startTime, trip.endTime)}
                </AppText>
                <View style={styles.figures}>
                  <BicycleIcon width={17} height={17} color={colors.myPrimary} />
                  <AppText style={[styles.small, styles.figure, text]}>
                    {tripDistance(trip.distance)}
                  </AppText>
                  <Image
                    source={brandImages.timer}
                    style={[styles.timer, { tintColor: colors.myPrimary }]}
                  />
                  <AppText
                    style={[styles.small, styles.figure, text]}
                    testID={`${testID}.duration`}
                  >
                    {durationText(trip.duration)}
                  </AppText>
                </View>
              </View>
            </View>
          </View>
        }
      />
    </Pressable>
  );
});

/**
 * The card's fixed height is what the route's percentage is taken from: 73% of 220 is about 160,
 * which leaves about 60 for the two lines. The placeholder uses the same `route` style, so a
 * failed picture does not change the row's height.
 */
const styles = StyleSheet.create({
  press: { marginHorizontal: 16, marginVertical: 8 },
  card: {
    height: 220,
    padding: 0,
    overflow: 'hidden',
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    marginHorizontal: 0,
  },
  body: { flex: 1 },
  route: { height: '73%', width: '100%', resizeMode: 'cover' },
  noRoute: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000010' },
  noRouteText: { fontSize: 14 },
  lines: { flex: 1, paddingHorizontal: 16, paddingVertical: 4, justifyContent: 'space-evenly' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  amount: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 12 },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { marginLeft: 4, marginRight: 8 },
  timer: { width: 16, height: 16, resizeMode: 'contain' },
});
