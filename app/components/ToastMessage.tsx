import Toast from 'react-native-toast-message';

import { toastConfig } from '@/foundation/utils';

/**
 * The toast host on phones. The root mounts one for the app's lifetime; a modal that can
 * raise a toast while open mounts its own, so the toast shows above it.
 */
export function ToastMessage() {
  return <Toast config={toastConfig} />;
}
