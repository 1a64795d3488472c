/*
 * Draws the home screen's card for one nearby vehicle, or a short "no bikes" text when the answer
 * holds none. The helpers before the component turn loosely typed values into a picture, a name, a
 * cell count and a walk, each with a fallback for missing data. The vehicle is also kept in a ref
 * rewritten on every render, and Locate and Book Now read it from there. Locate asks for a fresh
 * position of its own; the position passed in feeds just the walk shown on the card. Unlock calls
 * its handler without naming a vehicle.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Card } from '@/app/components/Card';
import { ColoredButton, UnlockButton, unlockOutline } from '@/app/components/ColoredButton';
import { BIKE, E_BIKE, SCOOTER } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import {
  distanceTo,
  getCurrentGeoLocation,
  showToast,
  timeTo,
  type LatLng,
} from '@/foundation/utils';
import type { NearBike } from '@/state/bicycles';
import type { CitySettings } from '@/state/city';
import type { Vehicle } from '@/state/stations';

import { styles } from './VehicleCard.styles';

export interface VehicleCardProps {
  /** The nearest-vehicle answer; its `value` is the vehicle when there is one. */
  bike: NearBike | null | undefined;
  city: CitySettings | null | undefined;
  /** The rider's last position fix; without one the walk is not shown. */
  myPosition: LatLng | null | undefined;
  rentBike: () => void;
  /**
   * Decides whether Book Now is drawn at all; left out, it is not.
   */
  isBookingSupported?: boolean;
  /**
   * Passed on to the surrounding card. The wait for a position shows on the Locate button instead
   * and does not touch this.
   */
  progress?: boolean;
  /** Opens the walking route from the rider to the vehicle. */
  openRoute: (params: { userData: LatLng; stationData: LatLng }) => void;
  /** Book Now, with the shown vehicle's id. */
  bookVehicle?: (vehicleId: number | string) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the test ids inside the card, such as the picture and the buttons.
   */
  testID?: string;
}

/**
 * Turns anything but a non-empty string into null, so that the `??` chains in vehiclePicture move
 * on to the next picture instead of stopping at an unusable setting.
 */
const url = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The vehicle picture: the city's picture for the type, else the default picture. */
export function vehiclePicture(
  type: unknown,
  city: CitySettings | null | undefined,
): ImageSourcePropType {
  const bike = url(city?.bikeIconUrl);
  // A scooter or electric picture falls back to the bike picture, but a BIKE never borrows another
  // type's. Types other than BIKE and SCOOTER, unknown ones included, take the electric branch: an
  // E_BIKE in a city with just `bikeIconUrl` set gets that bike picture.
  const chosen =
    type === BIKE
      ? bike
      : type === SCOOTER
        ? (url(city?.scooterIconUrl) ?? bike)
        : (url(city?.electricBikeIconUrl) ?? bike);
  return chosen ? { uri: chosen } : (brandImages.defaultVehiclePicture as ImageSourcePropType);
}

/** The type's name as the card shows it. */
export function typeName(type: unknown): string {
  if (type === BIKE) return strings('descriptions.bike');
  if (type === E_BIKE) return strings('descriptions.e_bike');
  // Types without a translation here, a scooter among them, show their raw string; a value that is
  // not a string shows as nothing.
  return typeof type === 'string' ? type : '';
}

/** How many of the five battery cells a level fills: 1-20 one, ..., above 80 all five. */
export const batteryCells = (level: unknown) => {
  // A missing, non-numeric or non-finite level counts as 0 and fills no cell.
  const value = typeof level === 'number' && Number.isFinite(level) ? level : 0;
  // Cell i is filled when 20 * i lies strictly below the level. For 55 the bounds 0, 20 and 40
  // pass, giving 3; for 20 just the bound 0 passes, giving 1; 81 gives 5. Levels over 100 stay at
  // 5 and negative ones give 0.
  return [0, 1, 2, 3, 4].filter((i) => 20 * i < value).length;
};

/**
 * Zero counts as "no value" here, so a point with either coordinate at exactly 0 is treated as
 * having no position.
 */
const usable = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** Metres and walking minutes from a fix to the vehicle; null without both points. */
export function walkTo(from: LatLng | null | undefined, vehicle: Vehicle) {
  // Both points are checked before any distance is worked out, so the card can leave the walk out
  // on null rather than print a meaningless figure.
  if (!from || !usable(from.latitude) || !usable(from.longitude)) return null;
  if (!usable(vehicle.latitude) || !usable(vehicle.longitude)) return null;
  const metres = distanceTo(from, { latitude: vehicle.latitude, longitude: vehicle.longitude });
  return { metres, minutes: timeTo(metres) };
}

/**
 * The vehicle nearest to the rider: its kind, battery and walk, and the
 * actions Unlock, Locate bike and, when the plan allows bookings, Book Now.
 */
export function VehicleCard({
  bike,
  city,
  myPosition,
  rentBike,
  isBookingSupported = false,
  progress = false,
  openRoute,
  bookVehicle,
  style,
  testID = 'home.vehicle_card',
}: VehicleCardProps) {
  const { colors } = brandTheme;
  const [locating, setLocating] = useState(false);
  // Blocks a second position request while one is running. A ref is needed because it changes at
  // once, whereas `locating` keeps its old value until the next render and two quick taps would
  // both get through.
  const reading = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // The position can arrive after the card has left the screen; `done` reads this flag to skip
      // the state update then.
      mounted.current = false;
    },
    [],
  );
  const value = bike?.value;
  // A `value` that is not an object counts as no vehicle, just like null.
  const vehicle = typeof value === 'object' && value !== null ? value : null;
  // Every action works on the vehicle shown at the time of the tap.
  const shown = useRef(vehicle);
  // Written on each render so that older callbacks see the newest vehicle. If the card changes
  // from one vehicle to another while a position is being read, the route leads to the newer one.
  shown.current = vehicle;

  const locate = () => {
    if (reading.current) return;
    reading.current = true;
    setLocating(true);
    // Shared by the success and the error callback, so the button is released whichever way the
    // request ends. Leaving it out of one path would block Locate until the card is mounted again.
    const done = () => {
      reading.current = false;
      if (mounted.current) setLocating(false);
    };
    getCurrentGeoLocation(
      (position) => {
        done();
        const target = shown.current;
        const { latitude, longitude } = position.coords;
        // The vehicle may have gone during the wait, so it is looked at again here. The `!` marks
        // on the target's coordinates below rely on this test, since TypeScript does not narrow
        // them through `every`.
        if (!target || ![target.latitude, target.longitude, latitude, longitude].every(usable)) {
          showToast('Invalid bike location.');
          return;
        }
        openRoute({
          userData: { latitude, longitude },
          stationData: { latitude: target.latitude!, longitude: target.longitude! },
        });
      },
      (error) => {
        done();
        showToast(typeof error?.message === 'string' ? error.message : '');
      },
    );
  };

  // This early return has to stay below all the hooks; React needs the same hooks in the same
  // order whether or not there is a vehicle.
  if (!vehicle) {
    return (
      <Card
        style={[styles.card, style]}
        progress={progress}
        testID={testID}
        content={
          <AppText style={[styles.empty, { color: colors.text }]} testID={`${testID}.no_bikes`}>
            {strings('error.noBikes')}
          </AppText>
        }
      />
    );
  }

  // The checks against null below are strict. A null battery gives the general "nearest bike"
  // title and no battery bar; a level of 0 still gives the type and name, with five empty cells.
  const battery = vehicle.battery;
  const cells = batteryCells(battery);
  const walk = walkTo(myPosition, vehicle);
  const colour = { color: colors.text };

  return (
    <Card
      style={[styles.card, style]}
      progress={progress}
      testID={testID}
      content={
        <View style={styles.body}>
          <View style={styles.top}>
            <Image
              source={vehiclePicture(vehicle.type, city)}
              style={styles.picture}
              resizeMode="contain"
              testID={`${testID}.picture`}
            />
            <View style={styles.info}>
              {battery === null ? (
                <AppText style={[styles.title, colour]} testID={`${testID}.title`}>
                  {strings('descriptions.nearestBike')}
                </AppText>
              ) : (
                <AppText style={[styles.title, styles.bold, colour]} testID={`${testID}.title`}>
                  {`${typeName(vehicle.type)}: ${vehicle.name ?? ''}`}
                </AppText>
              )}
              {battery !== null ? (
                <View
                  style={styles.battery}
                  testID={`${testID}.battery`}
                  accessibilityLabel={`${cells}/5`}
                >
                  {[0, 1, 2, 3, 4].map((i) => (
                    <View
                      key={i}
                      testID={i < cells ? `${testID}.battery.filled` : `${testID}.battery.empty`}
                      style={[
                        styles.cell,
                        i === 0 && styles.firstCell,
                        i === 4 && styles.lastCell,
                        {
                          borderColor: colors.myPrimary,
                          backgroundColor: i < cells ? colors.bikeBatteryBarColor : '#ffffff',
                        },
                      ]}
                    />
                  ))}
                </View>
              ) : null}
              {walk ? (
                <View testID={`${testID}.walk`}>
                  <View style={styles.walk}>
                    <Image
                      source={brandImages.cursor}
                      style={[styles.cursor, { tintColor: colors.myPrimary }]}
                    />
                    <AppText style={[styles.walkTime, colour]} testID={`${testID}.walk_time`}>
                      {`${walk.minutes} min`}
                    </AppText>
                  </View>
                  <AppText style={[styles.walkDistance, colour]} testID={`${testID}.walk_distance`}>
                    {`${walk.metres}m`}
                  </AppText>
                </View>
              ) : null}
            </View>
          </View>
          <View style={styles.buttons}>
            <UnlockButton
              label={strings('buttons.unlock')}
              onPress={rentBike}
              {...unlockOutline(styles.button)}
              testID={`${testID}.unlock_button`}
            />
            <View style={styles.gap} />
            <ColoredButton
              label={strings('buttons.findBike')}
              onPress={locate}
              progressIndicator={locating}
              style={styles.button}
              testID={`${testID}.locate_button`}
            />
          </View>
          {isBookingSupported ? (
            <Pressable
              accessibilityRole="link"
              hitSlop={{ top: 15, bottom: 20, left: 50, right: 50 }}
              onPress={() => {
                // Read at the moment of the press. The test is against undefined, so an id of 0 is
                // still booked, and without a `bookVehicle` handler the press does nothing.
                const id = shown.current?.id;
                if (id !== undefined) bookVehicle?.(id);
              }}
              testID={`${testID}.book_now`}
            >
              <AppText style={[styles.bookNow, { color: colors.cardLinkText }]}>
                {strings('buttons.bookNow')}
              </AppText>
            </Pressable>
          ) : null}
        </View>
      }
    />
  );
}
