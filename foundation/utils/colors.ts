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
  const [r, g, b] = hexToRGB(background).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Contrast with black: (L + 0.05) / 0.05; with white: 1.05 / (L + 0.05).
  return (luminance + 0.05) / 0.05 >= 1.05 / (luminance + 0.05) ? '#000000' : '#ffffff';
}
