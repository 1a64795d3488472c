/**
 * The support desk: initialised once with the app's ids and the support site,
 * given an anonymous identity, and asked for help-centre articles. Phone builds
 * would bind the vendor's SDK here; this build asks the support site over HTTP
 * (the fake backend locally), so one implementation serves every platform.
 */
import { network } from '../network';
import { createSupportDesk } from './localSupportDesk';
import type { SupportDesk } from './types';

export type {
  HelpCentreArticle,
  HelpCentreCallback,
  SupportDesk,
  SupportDeskConfig,
  SupportDeskIdentity,
} from './types';
export { HELP_CENTRE_ERROR, HELP_CENTRE_PATH, readArticles } from './localSupportDesk';

export const supportDesk: SupportDesk = createSupportDesk((input, init) =>
  network.fetch(input, init),
);
