// Colour contrast as the web accessibility guidelines measure it: the relative
// luminance of two colours, after laying a see-through colour over what is
// beneath it. The palette tests and the screens' black-or-white choice both
// measure with it.

/** Red, green and blue (0-255) and the opacity (0-1). */
export type Rgba = readonly [number, number, number, number];

const NAMES: Record<string, Rgba> = {
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
  red: [255, 0, 0, 1],
  grey: [128, 128, 128, 1],
  gray: [128, 128, 128, 1],
  transparent: [0, 0, 0, 0],
};

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)", "rgba(...)" or a few colour names; null otherwise. */
export function parseColour(colour: string): Rgba | null {
  const text = colour.trim().toLowerCase();
  if (NAMES[text]) return NAMES[text];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits =
      hex[1]!.length === 3
        ? hex[1]!
            .split('')
            .map((d) => d + d)
            .join('')
        : hex[1]!;
    const channel = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return [channel(0), channel(1), channel(2), digits.length === 8 ? channel(3) / 255 : 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    text,
  );
  if (fn) {
    const alpha = fn[4] === undefined ? 1 : Number(fn[4]);
    return [Number(fn[1]), Number(fn[2]), Number(fn[3]), alpha];
  }
  return null;
}

function parsed(colour: string): Rgba {
  const value = parseColour(colour);
  if (!value) throw new Error(`Not a colour: ${colour}`);
  return value;
}

/** `top` laid over `below` (taken as opaque), as one opaque colour. */
export function over(top: string, below: string): Rgba {
  const [r, g, b, a] = parsed(top);
  const [br, bg, bb] = parsed(below);
  const mix = (front: number, back: number) => front * a + back * (1 - a);
  return [mix(r, br), mix(g, bg), mix(b, bb), 1];
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance (0 for black to 1 for white) of an opaque colour. */
export const relativeLuminance = ([r, g, b]: Rgba): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

const toText = ([r, g, b]: Rgba) => `rgb(${r}, ${g}, ${b})`;

/**
 * The contrast ratio (1 to 21) of a foreground drawn on a background; a
 * see-through background is laid over `base` first, then the foreground over that.
 */
export function contrastRatio(foreground: string, background: string, base = '#ffffff'): number {
  const ground = toText(over(background, base));
  const front = over(foreground, ground);
  const a = relativeLuminance(front);
  const b = relativeLuminance(parsed(ground));
  const [light, dark] = a > b ? [a, b] : [b, a];
  return (light + 0.05) / (dark + 0.05);
}
