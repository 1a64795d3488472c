// The web needs no gesture handler (see GestureRoot.tsx); phones load it in
// gestureSetup.native.ts.
export {};
