import { memo, useMemo } from 'react';

import { brandTheme } from '@/foundation/palette';
import { stationAreaCorners } from '@/foundation/utils';
import { Polygon } from '@/platform/map';
import type { Station } from '@/state/stations';

const DISABLED_FILL = 'rgba(250, 199, 199, 0.25)';
const DISABLED_OUTLINE = 'rgb(250, 199, 199)';

/** The corners of a station's area (latitude-first pairs); null for none or a malformed one. */
export const areaOf = (geometry: unknown): { latitude: number; longitude: number }[] | null =>
  stationAreaCorners(geometry);

/** A station's area as a filled polygon; nothing for a station without one. */
export const StationArea = memo(function StationArea({
  geometry,
  disabled,
}: {
  geometry: Station['geometry'];
  disabled: boolean;
}) {
  const corners = useMemo(() => areaOf(geometry), [geometry]);
  if (!corners) return null;
  const { colors } = brandTheme;
  return (
    <Polygon
      coordinates={corners}
      strokeWidth={3}
      fillColor={disabled ? DISABLED_FILL : colors.activeStation}
      strokeColor={disabled ? DISABLED_OUTLINE : colors.activeStationBorder}
    />
  );
});
