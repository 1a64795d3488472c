// Reading the answers of polled requests. The station list comes back every few
// seconds, megabytes long, and often as before: an answer whose text equals the
// last one of the same address is not read again, and its earlier value (the
// same object) comes back, so nothing that selects it draws again.

const memos = new Map<string, { text: string; value: unknown }>();

/**
 * The value of an answer's text. With a `key` (a polled request's address) the
 * text is remembered, and the same text again gives the same value without
 * reading it (`unchanged`). A text that is not JSON throws as JSON.parse does.
 */
export function readAnswer(
  key: string | null,
  text: string,
): { value: unknown; unchanged: boolean } {
  if (key === null) return { value: JSON.parse(text) as unknown, unchanged: false };
  const earlier = memos.get(key);
  if (earlier && earlier.text === text) return { value: earlier.value, unchanged: true };
  memos.delete(key);
  const value = JSON.parse(text) as unknown;
  memos.set(key, { text, value });
  return { value, unchanged: false };
}

/** Forgets the remembered answer of `key` (after a failure), or every one (at sign-out). */
export function forgetAnswer(key?: string): void {
  if (key === undefined) memos.clear();
  else memos.delete(key);
}
