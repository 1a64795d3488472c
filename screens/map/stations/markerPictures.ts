import { vehicleTypeDrawing, STATION_DRAWING, type IconDrawing } from './vehicleIcons';

// The web map's markers as pictures: a vehicle's round badge with its icon, a
// docking station's bubble over its badge. A picture is one element for the
// browser to lay out and draw, where the same marker built of views and a
// vector icon is a dozen, each of them its own layer to move at every frame of
// a pan. The pictures are SVG texts made from the icons' own drawings.

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The drawings' field names that SVG's text writes otherwise. */
const ATTRIBUTE_NAMES: Record<string, string> = {
  strokeWidth: 'stroke-width',
  strokeLinecap: 'stroke-linecap',
  strokeLinejoin: 'stroke-linejoin',
  fillRule: 'fill-rule',
};

const attributes = (fields: Record<string, string | undefined>) =>
  Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => ` ${ATTRIBUTE_NAMES[name] ?? name}="${escape(value)}"`)
    .join('');

/** A drawing in its colour, placed in the given box of a larger picture. */
export function drawingMarkup(
  drawing: IconDrawing,
  color: string,
  box: { x: number; y: number; size: number },
): string {
  const pieces = drawing.pieces
    .map((piece) =>
      'circle' in piece
        ? `<circle${attributes({ ...piece.circle, fill: 'none' })}/>`
        : `<path${attributes({ ...piece.path, fill: piece.painted ? color : 'none' })}/>`,
    )
    .join('');
  return `<svg${attributes({
    x: String(box.x),
    y: String(box.y),
    width: String(box.size),
    height: String(box.size),
    viewBox: drawing.viewBox,
    stroke: drawing.stroked ? color : undefined,
  })}>${pieces}</svg>`;
}

const asPicture = (width: number, height: number, body: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  )}`;

/** The white-ringed disc of a marker's badge, `size` across, at (x, y). */
const badgeMarkup = (x: number, y: number, size: number, fill: string) => {
  const r = size / 2;
  return (
    `<circle${attributes({ cx: String(x + r), cy: String(y + r), r: String(r), fill: '#ffffff' })}/>` +
    `<circle${attributes({ cx: String(x + r), cy: String(y + r), r: String(r - BADGE_RING), fill })}/>`
  );
};

/** The width of a badge's white ring. */
export const BADGE_RING = 3;

const made = new Map<string, string>();

function remembered(key: string, make: () => string): string {
  let picture = made.get(key);
  if (picture === undefined) {
    picture = make();
    made.set(key, picture);
  }
  return picture;
}

/** A free vehicle's marker: its type's icon on a badge of `fill`, `size` across. */
export function vehicleBadgePicture(type: unknown, fill: string, iconColor: string, size: number) {
  const { name, drawing, size: iconSize } = vehicleTypeDrawing(type);
  // Known by its drawing, not the type's text: types the app does not know share one picture.
  return remembered(`v|${name}|${fill}|${iconColor}|${size}`, () => {
    const offset = (size - iconSize) / 2;
    return asPicture(
      size,
      size,
      badgeMarkup(0, 0, size, fill) +
        drawingMarkup(drawing, iconColor, { x: offset, y: offset, size: iconSize }),
    );
  });
}

/** The sizes of a docking station's marker (its bubble over its badge). */
export const DOCK = {
  width: 45,
  bubbleHeight: 25,
  /** The bubble's box, tail included; the badge sits `badgeGap` below it. */
  bubbleBox: 32,
  badgeGap: 5,
  badge: 32,
  icon: 20,
} as const;

/** A docking station's marker without its count: the bubble and its tail over the station's badge. */
export function dockPicture(bubble: string, badgeFill: string, iconColor: string): string {
  return remembered(`d|${bubble}|${badgeFill}|${iconColor}`, () => {
    const height = DOCK.bubbleBox + DOCK.badgeGap + DOCK.badge;
    const centre = DOCK.width / 2;
    // The tail: a square of 10 turned by 45 degrees, its centre at the bubble's lower edge.
    const half = 5 * Math.SQRT2;
    const tail = `M${centre} ${20 + 5 - half}L${centre + half} 25L${centre} ${25 + half}L${centre - half} 25Z`;
    const badgeX = centre - DOCK.badge / 2;
    const badgeY = DOCK.bubbleBox + DOCK.badgeGap;
    const iconOffset = (DOCK.badge - DOCK.icon) / 2;
    return asPicture(
      DOCK.width,
      height,
      `<path${attributes({ d: tail, fill: bubble })}/>` +
        `<rect${attributes({ width: String(DOCK.width), height: String(DOCK.bubbleHeight), rx: '6', fill: bubble })}/>` +
        badgeMarkup(badgeX, badgeY, DOCK.badge, badgeFill) +
        drawingMarkup(STATION_DRAWING, iconColor, {
          x: badgeX + iconOffset,
          y: badgeY + iconOffset,
          size: DOCK.icon,
        }),
    );
  });
}
