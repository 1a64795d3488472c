import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactElement,
} from 'react';
import { useSelector } from 'react-redux';

import type { Region } from '@/platform/map';
import type { RootState } from '@/state/store';
import type { Station, Vehicle } from '@/state/stations';

import { useCulling } from './culling';
import { nextDrawnStations } from './drawnStations';
import { styles } from '../MapScreen.styles';
import { noteMapCommit } from './mapTestHooks';
import { StationArea } from './StationArea';
import {
  emptyStationLayer,
  nextStationLayer,
  stationsInView,
  type LayerStation,
  type SelectedItem,
  type StationLayerCache,
} from './stationLayer';
import { StationMarker } from './StationMarker';

export interface MapStationsProps {
  /** The map's view; only the stations in it (with a margin) are drawn. */
  region: Region;
  onMarkerPress: (item: Station | Vehicle, kind: SelectedItem['kind']) => void;
  trackViewChanges: boolean;
}

/**
 * The stations and vehicles the map draws. It reads the station list itself,
 * so that a new list redraws this layer alone and not the whole map screen.
 */
export const MapStations = memo(function MapStations({
  region,
  onMarkerPress,
  trackViewChanges,
}: MapStationsProps) {
  const listOfStations = useSelector((s: RootState) => s.stations.listOfStations);

  useLayoutEffect(() => {
    noteMapCommit();
  });

  // The station layer keeps the stations that draw as before, so their markers are not redrawn.
  const layerCache = useRef<StationLayerCache>(emptyStationLayer());
  const layer = useMemo(() => {
    layerCache.current = nextStationLayer(layerCache.current, listOfStations);
    return layerCache.current.list;
  }, [listOfStations]);

  // Only the stations in view (with a margin) are drawn; a pan or a zoom brings
  // in the ones that come into view, and the others stay as they are.
  const culling = useCulling();
  const shownBefore = useRef<readonly LayerStation[] | null>(null);
  const shown = useMemo(() => {
    const next = culling ? stationsInView(layer, region, shownBefore.current) : layer;
    shownBefore.current = next;
    return next;
  }, [culling, layer, region]);

  // The stations new to the view join the drawn ones a few per frame, and
  // those gone out of it leave a few per frame (see drawnStations.ts).
  const [frames, nextFrame] = useReducer((count: number) => count + 1, 0);
  const drawnKeys = useRef<ReadonlySet<string> | null>(null);
  const { list: drawn, waiting } = useMemo(() => {
    void frames;
    if (!culling) return { list: shown, waiting: false };
    return nextDrawnStations(layer, shown, drawnKeys.current, region);
  }, [culling, layer, shown, region, frames]);
  useLayoutEffect(() => {
    drawnKeys.current = new Set(drawn.map((entry) => entry.key));
  }, [drawn]);
  useEffect(() => {
    if (!waiting || typeof requestAnimationFrame !== 'function') return undefined;
    const request = requestAnimationFrame(nextFrame);
    return () => cancelAnimationFrame(request);
  }, [waiting, drawn]);

  // One element per station, made again only for a station that draws anew.
  const elements = useRef({
    onMarkerPress,
    trackViewChanges,
    made: new WeakMap<LayerStation, ReactElement>(),
  });
  const markers = useMemo(() => {
    const cache = elements.current;
    if (cache.onMarkerPress !== onMarkerPress || cache.trackViewChanges !== trackViewChanges) {
      elements.current = { onMarkerPress, trackViewChanges, made: new WeakMap() };
    }
    const { made } = elements.current;
    return drawn.map((entry) => {
      let element = made.get(entry);
      if (!element) {
        element = (
          <StationLayerEntry
            key={entry.key}
            entry={entry}
            onMarkerPress={onMarkerPress}
            trackViewChanges={trackViewChanges}
          />
        );
        made.set(entry, element);
      }
      return element;
    });
  }, [drawn, onMarkerPress, trackViewChanges]);

  return <>{markers}</>;
});

interface StationLayerEntryProps {
  entry: LayerStation;
  onMarkerPress: MapStationsProps['onMarkerPress'];
  trackViewChanges: boolean;
}

/** One station of the layer: its markers, then its area. */
const StationLayerEntry = memo(function StationLayerEntry({
  entry,
  onMarkerPress,
  trackViewChanges,
}: StationLayerEntryProps) {
  const { station, markerKey, area } = entry;
  return (
    <>
      <StationMarker
        station={station}
        markerKey={markerKey}
        selectAction={onMarkerPress}
        markerStyle={styles.marker}
        trackViewChanges={trackViewChanges}
      />
      <StationArea geometry={area} disabled={station.disabled === true} />
    </>
  );
});
