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
