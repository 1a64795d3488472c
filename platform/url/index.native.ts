import { URL as StandardURL } from 'react-native-url-polyfill';

// A complete implementation of the standard, imported rather than installed as
// the global, so that no other module's URL can take its place.
export const WhatwgURL = StandardURL as unknown as typeof URL;
