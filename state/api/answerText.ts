// Reading the answers of polled requests. The station list comes back every few
// seconds, megabytes long, and often as before: an answer whose text equals the
// last one of the same address is not read again, and its earlier value (the
// same object) comes back, so nothing that selects it draws again. In an answer
// that did change, most records of its list usually did not: a record whose
// text equals the one at its place in the last answer keeps its earlier value
// (the same object) and is not read again.

interface ListPieces {
  texts: string[];
  values: unknown[];
}

const memos = new Map<string, { text: string; value: unknown; pieces: ListPieces | null }>();

// An object of plain fields and then one list, as `{"cityId":1,"stations":[...]}`.
const LIST_HEAD =
  /^\{((?:"[A-Za-z]\w*":(?:-?\d+(?:\.\d+)?|"[^"\\]*"|true|false|null),)*)"([A-Za-z]\w*)":\[/;
const LIST_END = ']}';
// Where one record of the list ends and the next starts, for records that end
// with a list of their own (a station's vehicles). Text inside a string can
// look the same; then a piece is not JSON on its own and the whole text is
// read at once instead.
const RECORD_BREAK = ']},{';

/**
 * The value of a list answer read record by record, reusing the values of
 * records whose text is unchanged; null when the text is not of that shape.
 * Every piece is read (now or earlier) as JSON on its own, so the pieces joined
 * by commas are exactly the list's records. Throws when a piece is not JSON.
 */
function readList(
  text: string,
  earlier: ListPieces | null,
): { value: unknown; pieces: ListPieces } | null {
  if (!text.endsWith(LIST_END)) return null;
  const match = LIST_HEAD.exec(text);
  if (!match) return null;
  const fields = match[1]!;
  const key = match[2]!;
  const head = JSON.parse(`{${fields.slice(0, -1)}}`) as Record<string, unknown>;
  if (Object.prototype.hasOwnProperty.call(head, key)) return null;
  const end = text.length - LIST_END.length;
  const texts: string[] = [];
  const values: unknown[] = [];
  let start = match[0].length;
  while (start < end) {
    const at = text.indexOf(RECORD_BREAK, start);
    const stop = at !== -1 && at + RECORD_BREAK.length <= end ? at + 2 : end;
    const piece = text.slice(start, stop);
    const index = texts.length;
    const value =
      earlier !== null && earlier.texts[index] === piece
        ? earlier.values[index]
        : (JSON.parse(piece) as unknown);
    texts.push(piece);
    values.push(value);
    start = stop + 1;
  }
  head[key] = values;
  return { value: head, pieces: { texts, values } };
}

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
  let list: ReturnType<typeof readList> = null;
  try {
    list = readList(text, earlier?.pieces ?? null);
  } catch {
    list = null;
  }
  const value = list ? list.value : (JSON.parse(text) as unknown);
  memos.set(key, { text, value, pieces: list?.pieces ?? null });
  return { value, unchanged: false };
}

/** Forgets the remembered answer of `key` (after a failure), or every one (at sign-out). */
export function forgetAnswer(key?: string): void {
  if (key === undefined) memos.clear();
  else memos.delete(key);
}
