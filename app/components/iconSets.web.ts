import { lazyModule } from '@/platform/lazyModule';

// The web loads the icon sets with the first screen that draws icons, so the
// welcome screen's script carries none of their glyph maps.
export const iconSets = lazyModule(() => import('./iconSetTable'));
