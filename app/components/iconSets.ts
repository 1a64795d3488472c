import { lazyModule } from '@/platform/lazyModule';

import * as table from './iconSetTable';

// Phones bundle the icon sets: they are there from the start.
export const iconSets = lazyModule(() => Promise.resolve(table), table);
