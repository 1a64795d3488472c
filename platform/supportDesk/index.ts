/**
 * The support desk: initialised once with the app's ids and the support site,
 * given an anonymous identity, and asked for help-centre articles. Phone builds
 * would bind the vendor's SDK here; this build asks the support site over HTTP
 * (the fake backend locally), so one implementation serves every platform.
 */
import { network } from '../network';
import { createSupportDesk } from './localSupportDesk';

export interface SupportDeskConfig {
  appId: string;
  clientId: string;
  zendeskUrl: string;
}

export interface SupportDeskIdentity {
  name: string;
  email: string;
}

export interface HelpCentreArticle {
  title: string;
  body: string;
}

/** The answer callback gets "error" or the JSON text of a list of articles. */
export type HelpCentreCallback = (answer: string) => void;

export interface SupportDesk {
  initialize(config: SupportDeskConfig): void;
  identifyAnonymous(identity: SupportDeskIdentity): void;
  /** Asks the help centre for a section; the callback is called exactly once. */
  helpCentre(options: { screen: string }, callback: HelpCentreCallback): void;
}

export { HELP_CENTRE_ERROR, HELP_CENTRE_PATH, readArticles } from './localSupportDesk';

export const supportDesk: SupportDesk = createSupportDesk((input, init) =>
  network.fetch(input, init),
);
