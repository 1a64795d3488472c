/*
 * Draws the card for the station or vehicle picked on the map. InfoCard chooses between two faces:
 * StationFace for a docking station and VehicleFace for the rest. It owns what both faces share,
 * the busy flag and the guidance callback, which asks for a fresh position and then opens the
 * walking route. The faces hold no state; they derive distance, minutes, height and battery level
 * from the item on each render. Booking goes through BookNow, which selects the vehicle before it
 * opens the booking screen.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Card } from '@/app/components/Card';
import { ColoredButton, UnlockButton, unlockOutline } from '@/app/components/ColoredButton';
import { FloatingIcon } from '@/app/components/FloatingIcon';
import type { OpenRoute } from '@/app/navigation/navigateTo';
import { ADD_BOOKING_SCREEN, LOCATE_BIKE_MODAL } from '@/app/navigation/routes';
import { E_BIKE, SCOOTER, STATION_ONLINE } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import {
  distanceTo,
  getCurrentGeoLocation,
  nameByType,
  showToast,
  timeTo,
  type LatLng,
} from '@/foundation/utils';
import type { CitySettings } from '@/state/city';
import type { Station, Vehicle } from '@/state/stations';

import { styles } from './InfoCard.styles';
import { isDocking } from './stationLayer';
import { coordinate } from './StationMarker';

export interface InfoCardProps {
  /** The shown item: a station or a vehicle, as found in the current station list. */
  vehicle: Station | Vehicle | null;
  /** Which of the two the item is. */
  kind: 'station' | 'vehicle';
  /**
   * Used for the distance and minutes on the card. The walking route doesn't use it and asks for a
   * fix of its own.
   */
  myPosition?: LatLng | null;
  /**
   * Supplies the vehicle pictures, and its id decides whether the fixed range and battery level
   * apply.
   */
  city: CitySettings | null | undefined;
  /**
   * Adds the vehicle rows to an online station's card, which also makes that card taller, and the
   * booking link to a vehicle's card.
   */
  isBookingSupported?: boolean;
  /**
   * Run by the unlock button of either face. It gets no argument, so the caller has to know which
   * item is meant.
   */
  rentAction: () => void;
  hideModal: () => void;
  /**
   * Called with a vehicle when its row on the station card is pressed.
   */
  setSelectedItem: (vehicle: Vehicle) => void;
  /** Opens a route by name (the walking route, the booking screen). */
  openRoute: OpenRoute;
  /** Books the vehicle: puts its id into the booking selection. */
  selectForBooking: (vehicleId: number | string) => void;
  /**
   * Applied after the card's base style but before the station height and the vehicle card style,
   * so those two win over it.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * In the city with this id VehicleFace replaces the battery level by 70, and the range by 70 km
 * when the vehicle reports no distance.
 */
const CITY_WITH_FIXED_RANGE = 9;

/** The vehicle picture: the city's pictures by type, else the default bike. */
export function getBikeIcon(
  type: unknown,
  city: CitySettings | null | undefined,
): ImageSourcePropType {
  // The || operator also passes over an empty string, so an e-bike without a picture of its own
  // gets the city's bike picture.
  const url = type === E_BIKE ? city?.electricBikeIconUrl || city?.bikeIconUrl : city?.bikeIconUrl;
  // With no usable address left, for instance while the city is still null, the bundled picture is
  // returned.
  if (typeof url === 'string' && url !== '') return { uri: url };
  return brandImages.default_bike as ImageSourcePropType;
}

/** Filled cells of the five-cell battery bar for a level. */
export const filledCells = (level: number) => [0, 1, 2, 3, 4].filter((i) => 20 * i < level).length;

/**
 * Distance and walking time from the rider to the item, as shown on both faces. The two figures
 * belong together, since the minutes are computed from the metres.
 */
function walkingFrom(from: LatLng | null | undefined, item: Station | Vehicle) {
  const start = from ?? { latitude: 0, longitude: 0 };
  const latitude = coordinate(item.latitude);
  const longitude = coordinate(item.longitude);
  // One unusable coordinate is enough to give 0 m and 0 min; otherwise NaN would run through the
  // distance into the card's text.
  if (![latitude, longitude, start.latitude, start.longitude].every(Number.isFinite)) {
    return { metres: 0, minutes: 0 };
  }
  const metres = distanceTo(start, { latitude, longitude });
  return { metres, minutes: timeTo(metres) };
}

/** The card of the picked station (docking stations) or vehicle. */
export function InfoCard(props: InfoCardProps) {
  const { vehicle: item, kind } = props;
  // True from a press on the guidance button until the position or an error arrives; both faces
  // show it as progress on that button.
  const [busy, setBusy] = useState(false);
  // A ref and not state, because the position callbacks must read the value at the time they run,
  // not the one from the render that created them.
  const mounted = useRef(true);
  // The empty dependency list makes the cleanup run at unmount, after which a late position answer
  // no longer touches the busy flag.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and the item may turn null while the card is mounted.
  if (!item) return null;

  // Walking directions from a fresh fix to the item.
  const guidance = () => {
    setBusy(true);
    // Copied before the request, so the answer is matched with the item that was shown when the
    // button was pressed.
    const target = { latitude: item.latitude, longitude: item.longitude };
    getCurrentGeoLocation(
      (position) => {
        // Busy is cleared first, so the button is released on the refusal below as well as on
        // success.
        if (mounted.current) setBusy(false);
        // Converted by the same helper as in walkingFrom, so the card and the route read the
        // item's position alike.
        const latitude = coordinate(target.latitude);
        const longitude = coordinate(target.longitude);
        const { latitude: myLatitude, longitude: myLongitude } = position.coords;
        // Here zero counts as a missing value, unlike in walkingFrom: an item at latitude 59.9 and
        // longitude 0 is refused.
        const usable = [latitude, longitude, myLatitude, myLongitude].every(
          (value) => Number.isFinite(value) && value !== 0,
        );
        // Nothing is opened for an unusable point; the rider gets a toast and stays on the card.
        if (!usable) {
          showToast('Invalid bike location.');
          return;
        }
        // Passes plain numbers for both ends, in the shape that LocateBikeScreen reads from its
        // route parameters.
        props.openRoute(LOCATE_BIKE_MODAL, {
          userData: { latitude: myLatitude, longitude: myLongitude },
          stationData: { latitude, longitude },
        });
      },
      (error) => {
        // The failure path has to clear the flag too, or the button would go on showing progress.
        if (mounted.current) setBusy(false);
        showToast(error.message);
      },
    );
  };

  // The kind alone doesn't decide. A station whose type isn't a docking one is shown with the
  // vehicle face, like an item of kind vehicle.
  const isStation = kind === 'station' && isDocking((item as Station).type);
  // The casts follow the check above; the item's own type doesn't tell the two records apart.
  return isStation ? (
    <StationFace {...props} station={item as Station} busy={busy} guidance={guidance} />
  ) : (
    <VehicleFace {...props} item={item as Vehicle} busy={busy} guidance={guidance} />
  );
}

/**
 * What InfoCard hands to a face beyond its own props, so that the request for a position and its
 * progress live in one place.
 */
interface FaceProps extends InfoCardProps {
  busy: boolean;
  guidance: () => void;
}

/**
 * The close button common to both faces; the test id is passed in, which lets tests tell the two
 * cards apart.
 */
function CloseControl({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <FloatingIcon
      icon={brandImages.close as ImageSourcePropType}
      onPress={onPress}
      style={styles.close}
      iconStyle={styles.closeImage}
      testID={testID}
    />
  );
}

/**
 * The booking link, used for each vehicle row of a station and at the foot of a vehicle's card. It
 * takes the card's whole props because it needs two of the callbacks.
 */
function BookNow({
  vehicleId,
  props,
  testID,
}: {
  /**
   * Comes straight from a station or vehicle record, so its type is checked on press.
   */
  vehicleId: unknown;
  props: InfoCardProps;
  testID: string;
}) {
  const book = () => {
    // Without a usable id the press does nothing, so the booking screen isn't opened without a
    // selection. An id of 0 passes, as the check is on the type and not on truthiness.
    if (typeof vehicleId !== 'number' && typeof vehicleId !== 'string') return;
    // The selection is made before the screen is opened; keep this order, so that the id is handed
    // over by the time navigation starts.
    props.selectForBooking(vehicleId);
    props.openRoute(ADD_BOOKING_SCREEN);
  };
  return (
    <Pressable onPress={book} hitSlop={styles.linkArea} accessibilityRole="link" testID={testID}>
      <AppText style={[styles.link, { color: brandTheme.colors.cardLinkText }]}>
        {strings('buttons.bookNow')}
      </AppText>
    </Pressable>
  );
}

/**
 * The docking station's card. An online station shows its name, walking time, counts, buttons and,
 * with bookings, a row per vehicle. Otherwise the walking time takes the place of the name, and a
 * notice replaces the rest below the address.
 */
function StationFace(props: FaceProps & { station: Station }) {
  const { station, busy, guidance, isBookingSupported } = props;
  const { colors } = brandTheme;
  const text = { color: colors.infoCardText };
  // A missing or unknown status is treated as offline, because only an exact match counts as
  // online.
  const online = station.status === STATION_ONLINE;
  // Entries that aren't objects are dropped before counting, so the count, the height and the rows
  // drawn agree with each other.
  const vehicles = Array.isArray(station.vehicles)
    ? station.vehicles.filter((v): v is Vehicle => typeof v === 'object' && v !== null)
    : [];
  const n = vehicles.length;
  const { metres, minutes } = walkingFrom(props.myPosition, station);
  const walkingText = `${minutes}min (${metres}m)`;
  // Offline cards are 180 high. With bookings there are 70 per vehicle on top of 220, and the
  // addition is capped at 300: two vehicles give 360, five or more give 520. The offline check
  // comes first, so bookings don't enlarge an offline card.
  const height = !online ? 180 : isBookingSupported ? 220 + Math.min(70 * n, 300) : 220;
  const tint = { tintColor: colors.myPrimary };

  // Scrolls because the height is capped: six rows count for 420, while the card grows by no more
  // than 300.
  const content = (
    <ScrollView>
      <View style={styles.topRow}>
        <CloseControl onPress={props.hideModal} testID="map.station_card.close" />
        <View style={styles.nameBox}>
          <AppText
            style={[online ? styles.name : styles.walking, text]}
            testID={online ? 'map.station_card.name' : 'map.station_card.walking'}
          >
            {online ? (station.name ?? '') : walkingText}
          </AppText>
        </View>
        <View style={styles.addressBox}>
          <AppText style={[styles.address, text]}>{station.address ?? ''}</AppText>
        </View>
      </View>
      {online ? (
        <>
          <AppText style={[styles.walking, text]} testID="map.station_card.walking">
            {walkingText}
          </AppText>
          <View style={styles.body}>
            <View style={styles.column}>
              <View style={styles.countLine}>
                <Image
                  source={brandImages.bike as ImageSourcePropType}
                  style={[styles.lineIcon, tint]}
                />
                <AppText style={[styles.countText, text]} testID="map.station_card.bikes">
                  {`${n} ${strings('descriptions.bikes')}`}
                </AppText>
              </View>
              <View style={styles.countLine}>
                <Image
                  source={brandImages.timer as ImageSourcePropType}
                  style={[styles.lineIcon, tint]}
                />
                <AppText style={[styles.countText, text]} testID="map.station_card.parking_spots">
                  {`${n} ${strings('descriptions.parkingSpots')}`}
                </AppText>
              </View>
            </View>
            <View style={styles.buttons}>
              <ColoredButton
                label={strings('buttons.guidance')}
                onPress={guidance}
                progressIndicator={busy}
                style={[
                  styles.stackedButton,
                  styles.navigateButton,
                  { borderColor: colors.myPrimary },
                ]}
                testID="map.station_card.navigate_button"
              />
              <ColoredButton
                label={strings('buttons.unlock')}
                onPress={props.rentAction}
                style={styles.stackedButton}
                testID="map.station_card.unlock_button"
              />
            </View>
          </View>
          {isBookingSupported ? (
            <>
              <View style={styles.divider} />
              {vehicles.map((vehicle, index) => (
                <View key={String(vehicle.id ?? `#${index}`)} style={styles.bookingRow}>
                  <Pressable
                    style={styles.bookingVehicle}
                    accessibilityRole="button"
                    onPress={() => props.setSelectedItem(vehicle)}
                    testID={`map.station_card.vehicle.${String(vehicle.id)}`}
                  >
                    <Image
                      source={getBikeIcon(vehicle.type, props.city)}
                      style={styles.bookingPicture}
                    />
                    <AppText style={[styles.bookingText, text]}>
                      {`${vehicle.type ?? ''} : ${vehicle.name ?? ''}`}
                    </AppText>
                  </Pressable>
                  <BookNow
                    vehicleId={vehicle.id}
                    props={props}
                    testID={`map.station_card.book.${String(vehicle.id)}`}
                  />
                </View>
              ))}
            </>
          ) : null}
        </>
      ) : (
        <View style={styles.offline}>
          <View style={styles.offlineLine}>
            <Image source={brandImages.attention as ImageSourcePropType} style={styles.attention} />
            <AppText style={styles.offlineTitle}>{strings('error.offlineStation')}</AppText>
          </View>
          <AppText style={styles.offlineText}>{strings('descriptions.offlineStation')}</AppText>
        </View>
      )}
    </ScrollView>
  );
  // The computed height stands last in the list, so a height in the caller's style can't override
  // it.
  return (
    <Card
      style={[styles.card, props.style, { height }]}
      content={content}
      testID="map.station_card"
    />
  );
}

/**
 * The card for a single vehicle, and for a station that isn't a docking one. The range and battery
 * bar depend on the type, the booking link on the booking setting, and the return notice on
 * linkedToStation being exactly true.
 */
function VehicleFace(props: FaceProps & { item: Vehicle }) {
  const { item, busy, guidance, city } = props;
  const { colors } = brandTheme;
  const text = { color: colors.infoCardText };
  const fixedCity = city?.id === CITY_WITH_FIXED_RANGE;
  // Number also accepts a numeric string; a missing value becomes NaN and is sorted out on the
  // next line.
  const distance = Number(item.distance);
  // A reported distance other than 0 wins, even in the fixed-range city. With 0 or nothing
  // reported the range is 70 there and 0 elsewhere.
  const range = Number.isFinite(distance) && distance !== 0 ? distance : fixedCity ? 70 : 0;
  const battery = Number(item.battery);
  // Unlike the range, the level ignores the reported value altogether in the fixed-range city: a
  // battery of 15 still gives 70, which fills four of the five cells. Elsewhere an unreadable
  // battery counts as 0 and leaves the bar empty.
  const level = fixedCity ? 70 : Number.isFinite(battery) ? battery : 0;
  // Other types, a plain bike for example, get neither the range nor the battery bar, and the
  // values computed above go unused.
  const showsRange = item.type === E_BIKE || item.type === SCOOTER;
  const { metres, minutes } = walkingFrom(props.myPosition, item);

  // The battery cells below follow the rule of filledCells: cell i is filled when 20 * i is less
  // than the level, so level 40 fills two and 41 fills three.
  const content = (
    <View>
      <View style={styles.vehicleTitleRow}>
        <CloseControl onPress={props.hideModal} testID="map.vehicle_card.close" />
        <AppText style={[styles.vehicleTitle, text]} testID="map.vehicle_card.title">
          {`${String(nameByType(item.type ?? ''))}: ${item.name ?? ''}`}
        </AppText>
      </View>
      <View style={styles.vehicleBody}>
        <View style={styles.vehiclePictureBox}>
          <Image source={getBikeIcon(item.type, city)} style={styles.vehiclePicture} />
        </View>
        <View style={styles.vehicleFigures}>
          {showsRange ? (
            <>
              <AppText style={[styles.range, text]} testID="map.vehicle_card.range">
                {`${range} km ${strings('descriptions.remaining')}`}
              </AppText>
              <View style={styles.batteryBar} testID="map.vehicle_card.battery">
                {[0, 1, 2, 3, 4].map((i) => (
                  <View
                    key={i}
                    testID={
                      20 * i < level
                        ? 'map.vehicle_card.battery_cell_filled'
                        : 'map.vehicle_card.battery_cell_empty'
                    }
                    style={[
                      styles.batteryCell,
                      { borderColor: colors.myPrimary },
                      { backgroundColor: 20 * i < level ? colors.bikeBatteryBarColor : '#ffffff' },
                      i === 0 && styles.batteryFirst,
                      i === 4 && styles.batteryLast,
                    ]}
                  />
                ))}
              </View>
            </>
          ) : null}
          <View style={styles.walkingLine}>
            <Image
              source={brandImages.cursor as ImageSourcePropType}
              style={[styles.cursor, { tintColor: colors.myPrimary }]}
            />
            <AppText style={[styles.minutes, text]} testID="map.vehicle_card.minutes">
              {`${minutes} min`}
            </AppText>
          </View>
          <AppText style={[styles.metres, text]} testID="map.vehicle_card.metres">
            {`${metres}m`}
          </AppText>
        </View>
      </View>
      <View style={styles.footButtons}>
        <UnlockButton
          label={strings('buttons.unlock')}
          onPress={props.rentAction}
          {...unlockOutline(styles.footButton)}
          testID="map.vehicle_card.unlock_button"
        />
        <ColoredButton
          label={strings('buttons.findBike')}
          onPress={guidance}
          progressIndicator={busy}
          style={styles.footButton}
          contentStyle={{ color: colors.primaryButtonText }}
          testID="map.vehicle_card.locate_button"
        />
      </View>
      {props.isBookingSupported ? (
        <View style={styles.bookNow}>
          <BookNow vehicleId={item.id} props={props} testID="map.vehicle_card.book" />
        </View>
      ) : null}
      {item.linkedToStation === true ? (
        <AppText style={[styles.returnNotice, text]}>{strings('descriptions.returnBike')}</AppText>
      ) : null}
    </View>
  );
  // No height is computed here, unlike on the station card: the optional lines at the foot vary,
  // and the card has to grow with them.
  return (
    <Card
      style={[styles.card, props.style, styles.vehicleCard]}
      content={content}
      testID="map.vehicle_card"
    />
  );
}
