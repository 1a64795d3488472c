import { useEffect, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Card } from '@/app/components/Card';
import { CardAction } from '@/app/components/CardAction';
import { ACTION_DAY, ACTION_MONTH, ACTION_WEEK } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { secondsToMin } from '@/foundation/utils';
import type { Reports } from '@/state/statistics';

import { styles } from './DistanceCard.styles';

export type Period = typeof ACTION_DAY | typeof ACTION_WEEK | typeof ACTION_MONTH;
type Figures = NonNullable<Reports['reports']>['WEEK'];

export interface DistanceCardProps {
  /** Told the chosen period when the card mounts and at every change. */
  onPress: (period: Period) => void;
  /** The chosen period's figures, or "" before the statistics arrive. */
  statistic: Figures | '' | null | undefined;
  progress?: boolean;
  /** No figures came: the request failed before any answer was had. */
  failed?: boolean;
  onRetry?: () => void;
  allStatistics?: Reports | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The distance ridden: two decimals and " km"; none as "0 km". */
export function distanceText(distance: unknown): string {
  return finite(distance) && distance !== 0 ? `${distance.toFixed(2)} km` : '0 km';
}

/**
 * The time ridden: "mm:ss min" under an hour, hours and minutes from an hour on
 * (a "HH:mm:ss min" would read as minutes).
 */
export function durationText(duration: unknown): string {
  const seconds = finite(duration) ? Math.max(0, Math.floor(duration)) : 0;
  if (seconds < 3600) return `${secondsToMin(seconds)} min`;
  return strings('descriptions.hoursAndMinutes', {
    hours: String(Math.floor(seconds / 3600)),
    minutes: String(Math.floor((seconds % 3600) / 60)),
  });
}

function signed(change: number | null, unit: string): string {
  if (change === null || !Number.isFinite(change)) return `0${unit}`;
  if (change === 0) return `+0${unit}`;
  return change > 0 ? `+${change.toFixed(2)}${unit}` : `${change.toFixed(2)}${unit}`;
}

/** The differences of a period against the day; none for the day itself or without statistics. */
export function differences(all: Reports | null | undefined, period: Period) {
  if (period === ACTION_DAY || !all || Object.keys(all).length === 0) return null;
  const chosen = all.reports?.[period];
  const day = all.reports?.[ACTION_DAY];
  const minus = (a: unknown, b: unknown) => (finite(a) && finite(b) ? a - b : null);
  const seconds = chosen && day ? minus(chosen.duration, day.duration) : null;
  return {
    distance: signed(chosen && day ? minus(chosen.distance, day.distance) : null, 'km'),
    time: signed(seconds === null ? null : seconds / 60, ' min'),
  };
}

/** Distance and time ridden in the day, the week or the month, against the day. */
export function DistanceCard({
  onPress,
  statistic,
  progress = false,
  failed = false,
  onRetry,
  allStatistics,
  style,
  testID = 'home.distance_card',
}: DistanceCardProps) {
  const { colors } = brandTheme;
  const [period, setPeriod] = useState<Period>(ACTION_WEEK);
  const [titles] = useState<{ title: string; action: Period }[]>(() => [
    { title: strings('descriptions.day'), action: ACTION_DAY },
    { title: strings('descriptions.week'), action: ACTION_WEEK },
    { title: strings('descriptions.month'), action: ACTION_MONTH },
  ]);

  useEffect(() => {
    onPress(period);
    // Told at mount and when the period changes, not when the caller redraws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [period]);

  const figures = statistic && typeof statistic === 'object' ? statistic : null;
  const change = differences(allStatistics ?? {}, period);
  const colour = { color: colors.text };
  const secondary = { color: colors.secondaryText };

  const block = (key: string, label: string, diff: string | undefined, value: string) => (
    <View testID={`${testID}.${key}`}>
      <View style={styles.row}>
        <AppText style={[styles.label, colour]}>{label}</AppText>
        {diff !== undefined ? (
          <AppText style={[styles.difference, secondary]} testID={`${testID}.${key}.difference`}>
            {diff}
          </AppText>
        ) : null}
      </View>
      <AppText style={[styles.value, colour]} testID={`${testID}.${key}.value`}>
        {value}
      </AppText>
    </View>
  );

  return (
    <Card
      style={[styles.card, style]}
      progress={progress}
      testID={testID}
      content={
        <View style={styles.body}>
          {failed ? (
            <View style={styles.failed} testID={`${testID}.failed`}>
              <AppText style={[styles.message, colour]}>
                {strings('descriptions.statisticsFailed')}
              </AppText>
              {onRetry ? (
                <Pressable accessibilityRole="button" onPress={onRetry} testID={`${testID}.retry`}>
                  <AppText style={[styles.retry, { color: colors.myPrimary }]}>
                    {strings('buttons.retry')}
                  </AppText>
                </Pressable>
              ) : null}
            </View>
          ) : (
            <>
              {block(
                'distance',
                strings('descriptions.distance'),
                change?.distance,
                distanceText(figures?.distance),
              )}
              {block(
                'time',
                strings('descriptions.time'),
                change?.time,
                durationText(figures?.duration),
              )}
            </>
          )}
          <CardAction
            actions={titles}
            selected={period}
            setSelected={setPeriod}
            testID={`${testID}.tabs`}
          />
        </View>
      }
    />
  );
}
