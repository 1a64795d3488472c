// Phones bundle the signed-in tree with the rest; the web loads it on first use
// (SignedInNavigator.web.ts).
export { AppNavigator as SignedInNavigator } from './AppNavigator';

/** Nothing to load ahead on phones: the signed-in tree is in the bundle. */
export function preloadSignedInTree(): Promise<unknown> {
  return Promise.resolve();
}
