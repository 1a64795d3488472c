// Phones bundle the signed-in tree with the rest; the web loads it on first use
// (SignedInNavigator.web.ts).
export { AppNavigator as SignedInNavigator } from './AppNavigator';
