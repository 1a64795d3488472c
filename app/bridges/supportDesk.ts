import { buildSettings } from '@/platform/nativeHost';
import {
  supportDesk,
  type HelpCentreCallback,
  type SupportDeskConfig,
  type SupportDeskIdentity,
} from '@/platform/supportDesk';

// The support desk. Its ids and site are build settings, one set for every brand.

export function defaultSupportDeskConfig(): SupportDeskConfig {
  return {
    appId: buildSettings.supportDeskAppId,
    clientId: buildSettings.supportDeskClientId,
    zendeskUrl: buildSettings.supportDeskUrl,
  };
}

export function initializeZendesk(config?: SupportDeskConfig): void {
  supportDesk.initialize(config ?? defaultSupportDeskConfig());
}

export function identifyAnonymous(identity: SupportDeskIdentity): void {
  supportDesk.identifyAnonymous(identity);
}

/**
 * Asks the help centre for a section ("Support information Oslo"); the
 * callback gets "error" or the JSON text of a list of {title, body} articles.
 */
export function zendesckSupport(options: { screen: string }, callback: HelpCentreCallback): void {
  supportDesk.helpCentre(options, callback);
}
