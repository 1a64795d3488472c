import { useEffect, useSyncExternalStore } from 'react';

// The browser draws a vector picture anew each time it paints the map's
// layer (at every poll that moves a marker), and a bitmap it only copies. So
// each marker picture is drawn once into a bitmap at the screen's pixel
// density, and a marker shows the bitmap once it is ready: the vector picture
// until then, and for good where the browser cannot make one.

/** The bitmap of each picture; null while it is being drawn, or when it could not be. */
const bitmaps = new Map<string, string | null>();
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

async function draw(picture: string): Promise<void> {
  bitmaps.set(picture, null);
  try {
    const image = new Image();
    image.src = picture;
    await image.decode();
    const density = Math.min(4, Math.max(1, window.devicePixelRatio || 1));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(image.naturalWidth * density);
    canvas.height = Math.round(image.naturalHeight * density);
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0) return;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    bitmaps.set(picture, canvas.toDataURL('image/png'));
  } catch {
    return;
  }
  listeners.forEach((listener) => listener());
}

/** The picture to show for a vector picture: its bitmap once drawn, the picture itself until then. */
export function useMarkerBitmap(picture: string): string {
  const shown = useSyncExternalStore(subscribe, () => bitmaps.get(picture) ?? picture);
  useEffect(() => {
    if (!bitmaps.has(picture)) void draw(picture);
  }, [picture]);
  return shown;
}
