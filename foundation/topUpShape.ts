export interface TopUpIconProps {
  outerWidth: number;
  outerHeight: number;
  /** Size of the disc behind the arrow, in drawing units of the 40 × 40 view box. */
  innerWidth: number;
  innerHeight: number;
  outerColor: string;
  innerColor: string;
  /** Accepted and ignored. */
  active?: boolean;
}

// The upward arrow: a head with rounded outer corners over a shaft whose bottom
// corners are rounded by 0.75.
export const TOP_UP_ARROW =
  'M19.96 9.21L27.5 16.9C27.95 17.35 27.6 17.73 26.97 17.73H24.22V29.98' +
  'A0.75 0.75 0 0 1 23.47 30.73H16.48A0.75 0.75 0 0 1 15.73 29.98V17.73H12.98' +
  'C12.35 17.73 11.99 17.35 12.44 16.9Z';
