import dayjs from 'dayjs';
import 'dayjs/locale/nb';
import 'dayjs/locale/sv';

import type { Language } from './types';

/**
 * Switches the date library, for the whole app, to `language`: from then on every format
 * with day or month names uses it. Until the first switch dates are English.
 */
export function setDateLanguage(language: Language): void {
  dayjs.locale(language);
}
