import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { brandTheme } from '@/foundation/palette';

import { styles } from './StationMarker.styles';
import { StationIcon, VehicleTypeIcon } from './vehicleIcons';

// What a map marker shows, as views. (The web map draws the same as pictures.)

export interface VehicleBadgeProps {
  type: unknown;
  fill: string;
  markerStyle: StyleProp<ViewStyle>;
}

/** A free vehicle: its type's icon in a round badge. */
export function VehicleBadge({ type, fill, markerStyle }: VehicleBadgeProps) {
  const { colors } = brandTheme;
  return (
    <View style={[styles.badge, markerStyle, { backgroundColor: fill }, colors.shadow]}>
      <VehicleTypeIcon type={type} color={colors.mapIcon} />
    </View>
  );
}

export interface DockBadgeProps {
  /** The bubble's colour, the count's and the badge's. */
  bubble: string;
  countColor: string;
  badgeFill: string;
  /** What the bubble says: the vehicle count, or "!" for an offline station. */
  label: string;
  markerStyle: StyleProp<ViewStyle>;
}

/** A docking station: a bubble with its vehicle count over the station badge. */
export function DockBadge({ bubble, countColor, badgeFill, label, markerStyle }: DockBadgeProps) {
  const { colors } = brandTheme;
  return (
    <View style={styles.dock}>
      <View style={styles.bubble}>
        <View style={[styles.bubbleTail, { backgroundColor: bubble }, colors.shadow]} />
        <View style={[styles.bubbleBody, { backgroundColor: bubble }, colors.shadow]}>
          <AppText style={[styles.count, { color: countColor }]}>{label}</AppText>
        </View>
      </View>
      <View
        style={[
          styles.badge,
          styles.dockBadge,
          markerStyle,
          { backgroundColor: badgeFill },
          colors.shadow,
        ]}
      >
        <StationIcon width={20} height={20} color={colors.mapIcon} />
      </View>
    </View>
  );
}
