/**
 * What the screens of every stack share: no header (each screen draws its own)
 * and a card held to its stack's size. On the web a stack that fills the page
 * otherwise lets its top card grow with its content, for the page to scroll;
 * but the page does not scroll, so a list's lower part is cut off and the list,
 * seeing itself shown whole, asks for every page at once.
 */
export const STACK_SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;
