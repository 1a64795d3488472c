import type { Page } from '@playwright/test';

import { relativeLuminance } from '../../foundation/contrast';

// Every text on the screen measured as a rider sees it: the text's own colour
// against the pixels drawn behind it. The page is photographed once with all
// text made transparent; for each text the median colour of that photograph
// under the text's box is its background. What it needs is the web
// accessibility guidelines' AA level: 4.5:1, 3:1 for large text (24 px, or
// 18.7 px bold) and for an icon font's pictures, and 3:1 for the label of a
// disabled control, which the rider must still read.

export interface TextContrast {
  text: string;
  colour: string;
  background: string;
  ratio: number;
  needed: number;
}

export interface ContrastReport {
  /** The texts below what they need. */
  failures: TextContrast[];
  /** How many texts were measured (texts under another layer are left out). */
  measured: number;
}

interface TextBox {
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The text colour as red, green, blue (0-255) and opacity, the opacity of its layers included. */
  rgba: [number, number, number, number];
  needed: number;
}

const HIDE_TEXT_ID = 'contrast-measure-hide-text';

/** The visible texts of the page, with their boxes, colours and what they need. */
function collectTexts(): TextBox[] {
  const parse = (colour: string): [number, number, number, number] | null => {
    const match = /rgba?\(([^)]+)\)/.exec(colour);
    if (!match) return null;
    const [r = 0, g = 0, b = 0, a = 1] = match[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a];
  };
  const opacityOf = (element: Element | null): number => {
    let opacity = 1;
    for (let at = element; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  };
  const under = (element: Element, x: number, y: number): boolean => {
    // The element, or a parent that takes touches for it, is what a tap at
    // the point reaches: nothing of another layer lies over it.
    const top = document.elementFromPoint(x, y);
    if (!top) return false;
    let own: Element | null = element;
    while (own && getComputedStyle(own).pointerEvents === 'none') own = own.parentElement;
    if (!own) return true;
    return own === top || own.contains(top) || top.contains(own);
  };
  const disabled = (element: Element) => !!element.closest('[aria-disabled="true"], [disabled]');

  const boxes: TextBox[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || seen.has(element) || (node.textContent ?? '').trim() === '') continue;
    seen.add(element);
    if (element.closest('script, style, noscript, [aria-hidden="true"]')) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') continue;
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    const left = Math.max(0, rect.left);
    const top = Math.max(0, rect.top);
    const right = Math.min(innerWidth, rect.right);
    const bottom = Math.min(innerHeight, rect.bottom);
    if (right - left < 2 || bottom - top < 2) continue;
    if (!under(element, (left + right) / 2, (top + bottom) / 2)) continue;
    const colour = parse(style.color);
    const opacity = opacityOf(element);
    if (!colour || opacity < 0.05) continue;
    // An icon font draws its pictures as characters of the private use area:
    // a picture needs 3:1, like any other icon.
    const picture = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(node.textContent ?? '');
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
    const large = size >= 24 || (bold && size >= 18.66);
    boxes.push({
      text: picture ? '(icon)' : (element.textContent ?? '').trim().slice(0, 60),
      left,
      top,
      width: right - left,
      height: bottom - top,
      rgba: [colour[0], colour[1], colour[2], colour[3] * opacity],
      needed: disabled(element) || large || picture ? 3 : 4.5,
    });
  }
  // A field's typed text, or its placeholder while it is empty.
  for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
    const input = field as HTMLInputElement;
    const shown = input.value !== '' ? input.value : input.placeholder;
    if (!shown || input.type === 'hidden') continue;
    const rect = input.getBoundingClientRect();
    if (rect.width < 2 || rect.height < 2 || rect.bottom <= 0 || rect.top >= innerHeight) continue;
    if (!under(input, rect.left + rect.width / 2, rect.top + rect.height / 2)) continue;
    const style = getComputedStyle(input, input.value !== '' ? null : '::placeholder');
    const colour = parse(style.color);
    const opacity = opacityOf(input);
    if (!colour || opacity < 0.05) continue;
    boxes.push({
      text: shown.slice(0, 60),
      left: Math.max(0, rect.left),
      top: Math.max(0, rect.top),
      width: Math.min(innerWidth, rect.right) - Math.max(0, rect.left),
      height: Math.min(innerHeight, rect.bottom) - Math.max(0, rect.top),
      rgba: [colour[0], colour[1], colour[2], colour[3] * opacity],
      needed: disabled(input) ? 3 : 4.5,
    });
  }
  return boxes;
}

/** The median colour of the photograph under each box, as red, green, blue. */
async function backgroundsOf(photo: string, boxes: TextBox[]): Promise<[number, number, number][]> {
  const blob = await (await fetch(`data:image/png;base64,${photo}`)).blob();
  const bitmap = await createImageBitmap(blob);
  const scale = bitmap.width / innerWidth;
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return boxes.map((box) => {
    const x = Math.floor(box.left * scale);
    const y = Math.floor(box.top * scale);
    const w = Math.max(1, Math.floor(box.width * scale));
    const h = Math.max(1, Math.floor(box.height * scale));
    const data = context.getImageData(x, y, w, h).data;
    const pixels: [number, number, number, number][] = [];
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      pixels.push([r, g, b, 0.2126 * r + 0.7152 * g + 0.0722 * b]);
    }
    pixels.sort((p, q) => p[3] - q[3]);
    const [r, g, b] = pixels[Math.floor(pixels.length / 2)]!;
    return [r, g, b];
  });
}

/** The contrast ratio of a see-through colour laid over an opaque one. */
export function ratioOver(
  [r, g, b, a]: readonly [number, number, number, number],
  [gr, gg, gb]: readonly [number, number, number],
): number {
  const mix = (front: number, back: number) => front * a + back * (1 - a);
  const [light, dark] = [
    relativeLuminance([mix(r, gr), mix(g, gg), mix(b, gb), 1]),
    relativeLuminance([gr, gg, gb, 1]),
  ].sort((p, q) => q - p);
  return (light! + 0.05) / (dark! + 0.05);
}

const hex = (colour: readonly number[]) =>
  `#${colour
    .slice(0, 3)
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')}`;

/** Measures every visible text of the page against what is drawn behind it. */
export async function measureTextContrast(page: Page): Promise<ContrastReport> {
  // The functions below travel to the page as their source; the TypeScript
  // loader names the functions inside them through a helper the page lacks.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  const boxes = await page.evaluate(collectTexts);
  await page.evaluate((id) => {
    const style = document.createElement('style');
    style.id = id;
    style.textContent = `* { color: transparent !important; -webkit-text-fill-color: transparent !important;
      text-shadow: none !important; text-decoration-color: transparent !important; caret-color: transparent !important; }
      *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; }`;
    document.head.appendChild(style);
  }, HIDE_TEXT_ID);
  let photo: string;
  try {
    photo = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  } finally {
    await page.evaluate((id) => document.getElementById(id)?.remove(), HIDE_TEXT_ID);
  }
  const grounds = await page.evaluate(
    ({ photo: shot, boxes: all, source }) => {
      // The function travels as text: rebuilt here, in the page.
      const measure = new Function(`return (${source})`)() as typeof backgroundsOf;
      return measure(shot, all);
    },
    { photo, boxes, source: backgroundsOf.toString() },
  );
  const failures: TextContrast[] = [];
  boxes.forEach((box, i) => {
    const ground = grounds[i]!;
    const ratio = ratioOver(box.rgba, ground);
    if (ratio < box.needed) {
      failures.push({
        text: box.text,
        colour: hex(box.rgba),
        background: hex(ground),
        ratio: Math.round(ratio * 100) / 100,
        needed: box.needed,
      });
    }
  });
  return { failures, measured: boxes.length };
}
