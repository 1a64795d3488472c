import { Alert } from 'react-native';

import type { SystemAlert } from './index';

export const systemAlert: SystemAlert = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};

export function AlertHost() {
  return null;
}
