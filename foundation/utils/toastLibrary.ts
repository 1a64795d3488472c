// The toast library with our look: what the web loads with the first toast
// (toast.web.ts), so the first screen's script carries neither.
export { default as Toast } from 'react-native-toast-message';
export { toastConfig } from './toastConfig';
