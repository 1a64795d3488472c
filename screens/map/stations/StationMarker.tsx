import { memo, useCallback, useMemo, useRef, type MutableRefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { STATION_ONLINE } from '@/foundation/constants';
import { brandTheme } from '@/foundation/palette';
import { Marker } from '@/platform/map';
import type { Station, Vehicle } from '@/state/stations';

import { isDocking, type SelectedItem } from './stationLayer';
import { DockBadge, VehicleBadge } from './MarkerBadges';
import { OFFLINE_COUNT, OFFLINE_GREY } from './StationMarker.styles';

/** How often station markers have rendered (read by the map benchmark). */
export const stationMarkerStats = { renders: 0 };

export interface StationMarkerProps {
  station: Station;
  /** The docking station marker's identity on the map; new when the record changed. */
  markerKey: string;
  /** Called with the pressed station or vehicle and its kind. */
  selectAction: (item: Station | Vehicle, kind: SelectedItem['kind']) => void;
  markerStyle: StyleProp<ViewStyle>;
  /** Whether the map keeps redrawing the markers' views. */
  trackViewChanges: boolean;
}

/** A position field as a number: the server may send numbers or numeric texts. */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

const hasPosition = (latitude: number, longitude: number) =>
  Number.isFinite(latitude) && Number.isFinite(longitude) && latitude !== 0 && longitude !== 0;

interface VehicleMarkerProps {
  id: string;
  latitude: number;
  longitude: number;
  type: unknown;
  fill: string;
  /** Hands the vehicle with this id, as it is when pressed, to the map screen. */
  select: (id: string) => void;
  markerStyle: StyleProp<ViewStyle>;
  trackViewChanges: boolean;
}

/** A free vehicle: its type's icon in a round badge, at its own position. */
const VehicleMarker = memo(function VehicleMarker({
  id,
  latitude,
  longitude,
  type,
  fill,
  select,
  markerStyle,
  trackViewChanges,
}: VehicleMarkerProps) {
  const position = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const onPress = useCallback(() => select(id), [id, select]);
  return (
    <Marker
      identifier={id}
      coordinate={position}
      tracksViewChanges={trackViewChanges}
      anchor={CENTRE}
      onPress={onPress}
      testID={`map.vehicle_marker.${id}`}
    >
      <VehicleBadge type={type} fill={fill} markerStyle={markerStyle} />
    </Marker>
  );
});

const CENTRE = { x: 0.5, y: 0.5 };

interface DockMarkerProps {
  stationRef: MutableRefObject<Station>;
  markerKey: string;
  latitude: number;
  longitude: number;
  online: boolean;
  count: number;
  selectAction: StationMarkerProps['selectAction'];
  markerStyle: StyleProp<ViewStyle>;
  trackViewChanges: boolean;
}

/** A docking station: a bubble with its vehicle count over the station badge. */
const DockMarker = memo(function DockMarker({
  stationRef,
  markerKey,
  latitude,
  longitude,
  online,
  count,
  selectAction,
  markerStyle,
  trackViewChanges,
}: DockMarkerProps) {
  const position = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const onPress = useCallback(
    () => selectAction(stationRef.current, 'station'),
    [selectAction, stationRef],
  );
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const { colors } = brandTheme;
  const bubble = online ? '#ffffff' : OFFLINE_GREY;
  const badgeFill = online ? colors.mapMarkerIcon : OFFLINE_GREY;
  return (
    <Marker
      identifier={markerKey}
      coordinate={position}
      tracksViewChanges={trackViewChanges}
      onPress={onPress}
      testID={`map.station_marker.${String(stationRef.current.id)}`}
    >
      <DockBadge
        bubble={bubble}
        countColor={online ? colors.stationCountText : OFFLINE_COUNT}
        badgeFill={badgeFill}
        label={online ? String(count) : '!'}
        markerStyle={markerStyle}
      />
    </Marker>
  );
});

/**
 * One station on the map: a docking station as one marker with its vehicle
 * count, any other station as one marker per vehicle with a position.
 */
export const StationMarker = memo(function StationMarker({
  station,
  markerKey,
  selectAction,
  markerStyle,
  trackViewChanges,
}: StationMarkerProps) {
  stationMarkerStats.renders += 1;
  const { colors } = brandTheme;
  // The marker hands over the station as it is when pressed.
  const stationRef = useRef(station);
  stationRef.current = station;
  const selectVehicle = useCallback(
    (id: string) => {
      const list = stationRef.current.vehicles;
      const found = Array.isArray(list)
        ? list.find(
            (v, i) =>
              typeof v === 'object' &&
              v !== null &&
              (v.id === undefined ? `#${i}` : String(v.id)) === id,
          )
        : undefined;
      if (found) selectAction(found, 'vehicle');
    },
    [selectAction],
  );
  const online = station.status === STATION_ONLINE;
  const badgeFill = online ? colors.mapMarkerIcon : OFFLINE_GREY;
  const vehicles = Array.isArray(station.vehicles) ? station.vehicles : [];

  if (isDocking(station.type)) {
    return (
      <DockMarker
        stationRef={stationRef}
        markerKey={markerKey}
        latitude={coordinate(station.latitude)}
        longitude={coordinate(station.longitude)}
        online={online}
        count={vehicles.length}
        selectAction={selectAction}
        markerStyle={markerStyle}
        trackViewChanges={trackViewChanges}
      />
    );
  }

  return (
    <>
      {vehicles.map((vehicle, index) => {
        if (typeof vehicle !== 'object' || vehicle === null) return null;
        const latitude = coordinate(vehicle.latitude);
        const longitude = coordinate(vehicle.longitude);
        if (!hasPosition(latitude, longitude)) return null;
        const id = vehicle.id === undefined ? `#${index}` : String(vehicle.id);
        return (
          <VehicleMarker
            key={id}
            id={id}
            latitude={latitude}
            longitude={longitude}
            type={vehicle.type}
            fill={badgeFill}
            select={selectVehicle}
            markerStyle={markerStyle}
            trackViewChanges={trackViewChanges}
          />
        );
      })}
    </>
  );
});
