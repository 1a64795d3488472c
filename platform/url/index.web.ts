// The browser's own parser: what it decides is where its requests go.
export const WhatwgURL: typeof URL = globalThis.URL;
