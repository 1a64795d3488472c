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
  /** Per record, how its own list was read, once it was read that way (after a change). */
  inner?: (RecordPieces | null)[];
}

/**
 * A record read item by item, by places in its text (not pieces of it: a
 * piece of a text keeps the whole text in memory, and a record can stay
 * unchanged for many answers).
 */
interface RecordPieces {
  /** Where the text up to the record's list ends, that part's value, and the list's name. */
  headEnd: number;
  head: object;
  name: string;
  /** Where each item of the list starts and ends. */
  starts: number[];
  ends: number[];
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
// Between the records of a record's own list (a station's vehicles).
const INNER_BREAK = '},{';
const FIELD_NAME = /^[A-Za-z]\w*$/;

/**
 * The piece of `text` from `start` when it is `earlier` (a piece of an earlier
 * text, cut before `separator` there with `keep` of the separator's characters)
 * and is cut the same way here: it ends at `end`, or the separator follows
 * where it ends. Null otherwise. A piece holds no separator before its own
 * cut, so where it fits, cutting at the first separator gives the same piece;
 * an unchanged piece is thus found without searching its text for the cut.
 */
function pieceAt(
  text: string,
  earlier: string,
  start: number,
  end: number,
  separator: string,
  keep: number,
): string | null {
  const stop = start + earlier.length;
  if (stop > end) return null;
  if (stop !== end) {
    const at = stop - keep;
    if (at + separator.length > end || text.slice(at, at + separator.length) !== separator) {
      return null;
    }
  }
  const piece = text.slice(start, stop);
  return piece === earlier ? piece : null;
}

/**
 * A changed record that ends with a list of its own (`{...,"vehicles":[...]}`),
 * read item by item: items whose text equals the one at their place in the
 * record's last text (`earlierText`, read as `earlier`) keep their earlier
 * values, and the fields before the list are read again only when their text
 * changed. Null when the record is not of that shape; throws when a piece is
 * not JSON.
 */
function readRecord(
  piece: string,
  earlierText: string,
  earlier: RecordPieces | null,
): { value: unknown; pieces: RecordPieces } | null {
  if (!piece.endsWith(LIST_END)) return null;
  let headEnd: number;
  let head: object;
  let name: string;
  if (
    earlier !== null &&
    earlier.headEnd <= piece.length - LIST_END.length &&
    earlierText.slice(0, earlier.headEnd) === piece.slice(0, earlier.headEnd)
  ) {
    // The same fields and list name as in the last text: the rest is the list
    // and its end (each item is read as JSON on its own, or the whole record is).
    ({ headEnd, head, name } = earlier);
  } else {
    const open = piece.lastIndexOf('":[');
    if (open === -1) return null;
    headEnd = open + 3;
    const quote = piece.lastIndexOf('"', open - 1);
    name = piece.slice(quote + 1, open);
    if (quote < 1 || !FIELD_NAME.test(name)) return null;
    const before = piece[quote - 1];
    let fieldsText: string;
    if (before === ',') fieldsText = `${piece.slice(0, quote - 1)}}`;
    else if (before === '{' && quote === 1) fieldsText = '{}';
    else return null;
    const fields = JSON.parse(fieldsText) as unknown;
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return null;
    // "{,..." is not JSON, though "{}" is.
    if (before === ',' && Object.keys(fields).length === 0) return null;
    if (Object.prototype.hasOwnProperty.call(fields, name)) return null;
    // Copied with Object.assign below, which would set the prototype for this one.
    if (Object.prototype.hasOwnProperty.call(fields, '__proto__')) return null;
    head = fields;
  }
  const starts: number[] = [];
  const ends: number[] = [];
  const values: unknown[] = [];
  const end = piece.length - LIST_END.length;
  for (let start = headEnd; start < end;) {
    const index = values.length;
    const before =
      earlier !== null && index < earlier.values.length
        ? earlierText.slice(earlier.starts[index], earlier.ends[index])
        : null;
    let stop: number;
    if (before !== null && pieceAt(piece, before, start, end, INNER_BREAK, 1) !== null) {
      stop = start + before.length;
      values.push(earlier!.values[index]);
    } else {
      const at = piece.indexOf(INNER_BREAK, start);
      stop = at !== -1 && at + INNER_BREAK.length <= end ? at + 1 : end;
      values.push(JSON.parse(piece.slice(start, stop)) as unknown);
    }
    starts.push(start);
    ends.push(stop);
    start = stop + 1;
  }
  // The fields' value is kept as read, so a later text with the same fields
  // takes a copy of it (its nested values shared, as with unchanged items).
  // Object.assign copies it several times faster than a spread does.
  const value: Record<string, unknown> = Object.assign<Record<string, unknown>, object>({}, head);
  value[name] = values;
  return { value, pieces: { headEnd, head, name, starts, ends, values } };
}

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
  const texts: string[] = [];
  const values: unknown[] = [];
  const inner: (RecordPieces | null)[] = [];
  const end = text.length - LIST_END.length;
  for (let start = match[0].length; start < end;) {
    const index = texts.length;
    const held = earlier !== null && earlier.texts.length > index ? index : -1;
    const same =
      held !== -1 ? pieceAt(text, earlier!.texts[held]!, start, end, RECORD_BREAK, 2) : null;
    if (same !== null) {
      texts.push(same);
      values.push(earlier!.values[held]);
      inner.push(earlier!.inner?.[held] ?? null);
      start += same.length + 1;
      continue;
    }
    const at = text.indexOf(RECORD_BREAK, start);
    const stop = at !== -1 && at + RECORD_BREAK.length <= end ? at + 2 : end;
    const piece = text.slice(start, stop);
    texts.push(piece);
    start = stop + 1;
    // A record read before at this place is read item by item; a new one at once.
    let record: ReturnType<typeof readRecord> = null;
    try {
      record =
        held !== -1
          ? readRecord(piece, earlier!.texts[held]!, earlier!.inner?.[held] ?? null)
          : null;
    } catch {
      record = null;
    }
    values.push(record ? record.value : (JSON.parse(piece) as unknown));
    inner.push(record ? record.pieces : null);
  }
  head[key] = values;
  return { value: head, pieces: { texts, values, inner } };
}

/**
 * The value of an answer's text. With a `key` (a polled request's kind) the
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
