import { Alert } from 'react-native';

import type { SystemAlert } from './index';

export const systemAlert: SystemAlert = {
  alert: (title, message, buttons, options) => {
    Alert.alert(title, message, buttons, options);
    // The platform's dialog cannot be closed from the app.
    return { dismiss: () => undefined };
  },
};

export function AlertHost() {
  return null;
}
