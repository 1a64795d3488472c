import { contrastRatio } from '../contrast';

/** The three channels (0-255) of a "#rrggbb" colour. */
export function hexToRGB(color: string): [number, number, number] {
  return [
    parseInt(color.slice(1, 3), 16),
    parseInt(color.slice(3, 5), 16),
    parseInt(color.slice(5, 7), 16),
  ];
}

/** The three channels of a "#rrggbb" colour followed by the opacity. */
export function hexToRGBWithOpacity(
  color: string,
  opacity: number,
): [number, number, number, number] {
  return [...hexToRGB(color), opacity];
}

/**
 * Black or white, whichever reads better on a "#rrggbb" background (the one
 * with the higher contrast ratio); black for a colour that is not in that form.
 */
export function textColourOn(background: string): '#000000' | '#ffffff' {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return '#000000';
  return contrastRatio('#000000', background) >= contrastRatio('#ffffff', background)
    ? '#000000'
    : '#ffffff';
}
