/*
 * Shows a map with the rider, a station or vehicle, and the walking route between them. The two
 * points are read from the route parameters once and drive two separate effects: one requests the
 * route and stores it as the line to draw, the other frames both points after a delay. The effects
 * don't wait for each other, so the map is framed even if no route arrives. With either point
 * missing both do nothing, and the remaining marker is still drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, View } from 'react-native';

import { BicycleIcon } from '@/app/components/BicycleIcon';
import { Icon } from '@/app/components/icons';
import type { LocateBikeParams } from '@/app/navigation/types';
import { percentFromHeight } from '@/foundation/layout';
import { brandTheme } from '@/foundation/palette';
import { directions } from '@/platform/directions';
import { MapView, Marker, Polyline, type LatLng, type MapViewHandle } from '@/platform/map';

import { styles } from './LocateBikeScreen.styles';

export type { LocateBikeParams } from '@/app/navigation/types';

/**
 * Exported so that the tests can step to just before and exactly onto the moment of framing.
 */
export const FRAMING_DELAY_MS = 1200;

export interface LocateBikeScreenProps {
  navigation: { goBack(): void };
  /**
   * The parameters may be absent or partial, which is why they are read through pointOf.
   */
  route: { params?: Partial<LocateBikeParams> };
}

/**
 * Turns a parameter into a point, or null when a coordinate is missing or not a number. Numeric
 * strings are converted, so the map and the route request get real numbers.
 */
const pointOf = (value: unknown): LatLng | null => {
  const record = value as Partial<LatLng> | null | undefined;
  const latitude = Number(record?.latitude);
  const longitude = Number(record?.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
};

/** The walking route from the rider to a station or a vehicle. */
export function LocateBikeScreen({ navigation, route }: LocateBikeScreenProps) {
  // The two points are taken once, when the screen opens.
  const [points] = useState(() => ({
    start: pointOf(route.params?.userData),
    end: pointOf(route.params?.stationData),
  }));
  // Null until a route arrives, and for good if the request fails; no line is drawn meanwhile.
  const [line, setLine] = useState<LatLng[] | null>(null);
  const mapRef = useRef<MapViewHandle | null>(null);
  const { colors } = brandTheme;
  const { height } = Dimensions.get('window');

  // The state keeps the same two objects across renders, so as dependencies they don't restart the
  // effects when the line is set.
  const { start, end } = points;
  useEffect(() => {
    if (!start || !end) return undefined;
    // Belongs to this run of the effect. The cleanup clears it, so a route that arrives after the
    // screen has closed is ignored.
    let current = true;
    directions
      .walkingRoute({ origin: start, destination: end })
      .then((route) => {
        if (current) setLine(route);
      })
      .catch((error: unknown) => {
        // No route: the two markers stay, without a line.
        console.warn('No walking route', error);
      });
    return () => {
      current = false;
    };
  }, [end, start]);

  useEffect(() => {
    if (!start || !end) return undefined;
    const timer = setTimeout(() => {
      const edge = percentFromHeight(0.2);
      // The ref is read when the timer fires, and the call is skipped if there is no map at that
      // time.
      mapRef.current?.fitToCoordinates([start, end], {
        edgePadding: { top: edge, right: edge, bottom: edge, left: edge },
        animated: true,
      });
    }, FRAMING_DELAY_MS);
    // Leaving the screen within the delay cancels the framing.
    return () => clearTimeout(timer);
  }, [end, start]);

  // Shared by both markers, so the rider and the destination differ by their icon alone.
  const badge = [styles.badge, { backgroundColor: colors.mapIconBackground }, colors.shadow];
  return (
    <View style={styles.screen} testID="locate_bike">
      <MapView
        ref={mapRef}
        style={styles.map}
        initialRegion={
          start ? { ...start, latitudeDelta: 0.0622, longitudeDelta: 0.0121 } : undefined
        }
        showsUserLocation
        showsMyLocationButton
        showsCompass={false}
        testID="locate_bike.map"
      >
        {start ? (
          <Marker
            coordinate={start}
            identifier="primary"
            anchor={{ x: 0.5, y: 0.5 }}
            testID="locate_bike.start"
          >
            <View style={badge}>
              <Icon family="FontAwesome5" name="walking" size={19} color={colors.mapIcon} solid />
            </View>
          </Marker>
        ) : null}
        {end ? (
          <Marker
            coordinate={end}
            identifier="secondary"
            anchor={{ x: 0.5, y: 0.5 }}
            testID="locate_bike.end"
          >
            <View style={badge}>
              <BicycleIcon width={20} height={20} color={colors.mapIcon} />
            </View>
          </Marker>
        ) : null}
        {line ? <Polyline coordinates={line} strokeWidth={5} strokeColor="#111111" /> : null}
      </MapView>
      <Pressable
        style={[styles.close, { top: height * 0.06 }]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="locate_bike.close"
      >
        <Icon family="Ionicons" name="close" size={15} color="#000000" />
      </Pressable>
    </View>
  );
}
