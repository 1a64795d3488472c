/**
 * The URL parser of the WHATWG URL standard, the one browsers and web views
 * follow when they decide where a request goes. The web uses the browser's
 * own; phones a full implementation of the standard (`index.native.ts`), not
 * React Native's partial `URL`. Node, which runs the build scripts, carries the
 * standard's parser as its global, as browsers do.
 */
export const WhatwgURL: typeof URL = globalThis.URL;
