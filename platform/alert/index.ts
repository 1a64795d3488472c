import type { ReactElement } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Android: a tap outside closes the alert. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** An alert once raised. */
export interface AlertHandle {
  /**
   * Closes it without running a button's action, where the platform can (the
   * web); a phone's own dialog stays until the rider answers it.
   */
  dismiss(): void;
}

/**
 * The system alert. Phones draw the platform's own dialog; the web, whose
 * react-native-web Alert does nothing, draws it in the page through `AlertHost`.
 */
export interface SystemAlert {
  alert(
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ): AlertHandle;
}

export declare const systemAlert: SystemAlert;

/** Placed once at the root; draws the open system alerts where the platform does not. */
export declare function AlertHost(): ReactElement | null;
