// The support desk's shapes, shared by the port, its stand-in and the fake.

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
