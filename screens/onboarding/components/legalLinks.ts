import { GetWhitelabelGeneralPrivacy, GetWhitelabelGeneralTerms } from '@/foundation/brand';

/**
 * The brand's two legal articles, read once when the app starts: their language
 * part stays that of the start for the rest of the run.
 */
export const legalLinks = {
  generalPrivacy: GetWhitelabelGeneralPrivacy(),
  generalTerms: GetWhitelabelGeneralTerms(),
} as const;
