/*
 * Draws the rain card as one of three bodies: a message for a refused position, a failure message
 * with an optional retry, or the figures with their chart and tabs. The clock hour and the
 * forecast go through `rainChances`, which gives an empty list or three values. The selected tab
 * picks one of them by its position in `SLOTS`, while the chart gets the whole list. Tab presses
 * come back through `setSlot`, the only state that the user changes here.
 */
import { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Card } from '@/app/components/Card';
import { CardAction } from '@/app/components/CardAction';
import { ACTION_30_MIN, ACTION_60_MIN, ACTION_NOW } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import type { Weather } from '@/state/statistics';

import { RainChart } from './RainChart';
import { rainChances, useClockHour } from './rain';
import { styles } from './WeatherCard.styles';

type Slot = typeof ACTION_NOW | typeof ACTION_30_MIN | typeof ACTION_60_MIN;
/**
 * The order must match the values of `rainChances`: position 0 is the current hour, 1 the next
 * hour and 2 the one after. Moving an entry would show another hour's chance under its tab.
 */
const SLOTS: Slot[] = [ACTION_NOW, ACTION_30_MIN, ACTION_60_MIN];

export interface WeatherCardProps {
  weather: Weather | null | undefined;
  /** Set when the forecast service refused the position. */
  weatherError: string;
  /** The forecast request failed for another reason. */
  failed?: boolean;
  /**
   * Without it the failure message stands alone, with no retry button.
   */
  onRetry?: () => void;
  progress?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The change of a later hour against now: "+30.0%", "-10.0%", "+0%". */
export function rainChangeText(value: number, now: number): string {
  // A difference in percentage points, not a ratio: 40 against 10 gives "+30.0%". A negative
  // number brings its own minus sign, so only a rise needs a sign added.
  const change = value - now;
  if (change === 0) return '+0%';
  return change > 0 ? `+${change.toFixed(1)}%` : `${change.toFixed(1)}%`;
}

/** The chance of rain now and in the next two hours, with a small chart. */
export function WeatherCard({
  weather,
  weatherError,
  failed = false,
  onRetry,
  progress = false,
  style,
  testID = 'home.weather_card',
}: WeatherCardProps) {
  const { colors } = brandTheme;
  const [slot, setSlot] = useState<Slot>(ACTION_NOW);
  // The initialiser runs once per mount, so the tabs get the same array on each render.
  const [titles] = useState<{ title: string; action: Slot }[]>(() => [
    { title: strings('descriptions.now'), action: ACTION_NOW },
    { title: strings('descriptions.30min'), action: ACTION_30_MIN },
    { title: strings('descriptions.60min'), action: ACTION_60_MIN },
  ]);
  // A new hour renders the card again and moves all three values on: the first tab shows hour 14
  // at 14:59 and hour 15 once the clock has passed 15:00.
  const now = useClockHour();
  const values = rainChances(weather, now);
  const index = SLOTS.indexOf(slot);
  // No forecast at all reads as 0 and is drawn as "0%", whereas an hour that the forecast lacks is
  // null and leaves the figure blank.
  const shown = values.length === 0 ? 0 : values[index];
  const first = values[0];
  const colour = { color: colors.text };

  let content;
  // A refused position wins over `failed`, so no retry is offered when both are set.
  if (weatherError !== '') {
    content = (
      <AppText style={[styles.message, colour]} testID={`${testID}.unsupported`}>
        {strings('placeholders.unsupportedRegion')}
      </AppText>
    );
  } else if (failed) {
    content = (
      <View style={styles.failed} testID={`${testID}.failed`}>
        <AppText style={[styles.message, colour]}>{strings('descriptions.weatherFailed')}</AppText>
        {onRetry ? (
          <Pressable accessibilityRole="button" onPress={onRetry} testID={`${testID}.retry`}>
            <AppText style={[styles.retry, { color: colors.myPrimary }]}>
              {strings('buttons.retry')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    content = (
      <View style={styles.body}>
        <AppText style={[styles.heading, colour]}>{strings('placeholders.chancesOfRain')}</AppText>
        <View style={styles.figures}>
          <AppText style={[styles.value, colour]} testID={`${testID}.value`}>
            {typeof shown === 'number' ? `${shown}%` : ''}
          </AppText>
          {index > 0 && typeof shown === 'number' && typeof first === 'number' ? (
            <AppText
              style={[styles.change, { color: colors.secondaryText }]}
              testID={`${testID}.change`}
            >
              {rainChangeText(shown, first)}
            </AppText>
          ) : null}
        </View>
        <RainChart
          values={values}
          colour={colors.cardText}
          style={styles.chart}
          testID={`${testID}.chart`}
        />
        <CardAction
          actions={titles}
          selected={slot}
          setSelected={setSlot}
          testID={`${testID}.tabs`}
        />
      </View>
    );
  }

  return (
    <Card style={[styles.card, style]} progress={progress} testID={testID} content={content} />
  );
}
