/**
 * How the in-app browser looks. Each platform uses the settings it has and drops the
 * others (iOS: the dismiss button, bar and control tints, reader mode, presentation,
 * bar collapsing; Android: title, toolbar colours, address-bar hiding, share entry).
 */
export interface InAppBrowserOptions {
  dismissButtonStyle: 'done' | 'close' | 'cancel';
  preferredBarTintColor: string;
  preferredControlTintColor: string;
  readerMode: boolean;
  animated: boolean;
  modalPresentationStyle: 'fullScreen' | 'pageSheet' | 'formSheet' | 'automatic';
  modalEnabled: boolean;
  enableBarCollapsing: boolean;
  showTitle: boolean;
  toolbarColor: string;
  secondaryToolbarColor: string;
  enableUrlBarHiding: boolean;
  enableDefaultShare: boolean;
  forceCloseOnRedirection: boolean;
  animations: { startEnter: string; startExit: string; endEnter: string; endExit: string };
}

/**
 * Web pages: the in-app browser and the system's opener (its browser or the app that
 * takes the address). Only http and https addresses are opened; others are refused.
 */
export interface Browser {
  /** Whether this device has an in-app browser. */
  isInAppAvailable(): Promise<boolean>;
  /** Opens the page in the in-app browser; settles when the rider has closed it. */
  openInApp(url: string, options: InAppBrowserOptions): Promise<void>;
  /** Hands the address to the system without waiting for the page. */
  openSystem(url: string): Promise<void>;
}

export declare const browser: Browser;
