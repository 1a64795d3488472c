import Svg, { Path, Rect } from 'react-native-svg';

import { Icon } from '@/app/components/icons';
import { ICON_SIZE } from '@/foundation/constants';
import type { BrandColours } from '@/foundation/palette';

// The profile menu's own drawings and glyphs.

export interface CitiesIconProps {
  width?: number;
  height?: number;
  /** The whole palette: the lines take its `myPrimary`. */
  color: Pick<BrandColours, 'myPrimary'>;
}

// Three blocks of buildings on a ground line, with windows, on a 24-unit square.
const CITY =
  'M2 21.5h20M4 21.5V9.5l5-3v15M9 21.5V3.5h7v18M16 21.5V11h4v10.5' +
  'M11.5 7h2M11.5 10.5h2M11.5 14h2M6.25 12h.5M6.25 15.5h.5M17.75 14.5h.5M17.75 18h.5';

/** City buildings as a line drawing. */
export function CitiesIcon({ width = ICON_SIZE, height = ICON_SIZE, color }: CitiesIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d={CITY}
        stroke={color.myPrimary}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface PaymentCardsProps {
  width?: number;
  height?: number;
  color?: string;
}

/** Two payment cards, one behind the other, filled in one colour. */
export function PaymentCards({ width = ICON_SIZE, height = ICON_SIZE, color }: PaymentCardsProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 57 42">
      <Path
        d="M12 0h39a6 6 0 0 1 6 6v22a6 6 0 0 1-6 6h-2V12a8 8 0 0 0-8-8H6.3A6 6 0 0 1 12 0Z"
        fill={color}
        opacity={0.55}
      />
      <Rect x={0} y={8} width={45} height={34} rx={6} fill={color} />
      <Rect x={0} y={15} width={45} height={6} fill="#ffffff" opacity={0.85} />
      <Rect x={6} y={30} width={14} height={4} rx={2} fill="#ffffff" opacity={0.85} />
    </Svg>
  );
}

export interface GlyphProps {
  size: number;
  color: string;
}

export const WalletGlyph = ({ size, color }: GlyphProps) => (
  <Icon family="Ionicons" name="wallet-outline" size={size} color={color} />
);

export const GiftGlyph = ({ size, color }: GlyphProps) => (
  <Icon family="Ionicons" name="gift-outline" size={size} color={color} />
);

export const DeleteUserGlyph = ({ size, color }: GlyphProps) => (
  <Icon family="Ionicons" name="person-remove-outline" size={size} color={color} />
);
