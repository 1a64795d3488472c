/**
 * The picture a platform shows before the app has drawn anything: a phone's
 * native splash screen, or on the web the page's own copy of the welcome
 * splash, drawn from the HTML before the scripts run.
 */
export interface LaunchScreen {
  /**
   * The app's first screen is drawn: the launch screen goes once a frame with
   * that screen has been painted. Later calls do nothing.
   */
  hide(): void;
}

export declare const launchScreen: LaunchScreen;
