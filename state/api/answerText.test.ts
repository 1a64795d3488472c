import { forgetAnswer, readAnswer } from './answerText';

afterEach(() => forgetAnswer());

describe('readAnswer', () => {
  it('gives the same value for the same text of an address, and reads a changed one', () => {
    const text = '{"stations":[{"id":1,"n":1}]}';
    const first = readAnswer('/stations', text);
    expect(first).toEqual({ value: JSON.parse(text), unchanged: false });
    const again = readAnswer('/stations', text);
    expect(again.unchanged).toBe(true);
    expect(again.value).toBe(first.value);
    const changed = readAnswer('/stations', '{"stations":[{"id":1,"n":2}]}');
    expect(changed).toEqual({ value: { stations: [{ id: 1, n: 2 }] }, unchanged: false });
    // Back to the first text: it is read again, since the last answer differed.
    expect(readAnswer('/stations', text).unchanged).toBe(false);
  });

  it('keeps addresses apart, remembers nothing without an address, and forgets on demand', () => {
    const text = '{"a":1}';
    readAnswer('/a', text);
    expect(readAnswer('/b', text).unchanged).toBe(false);
    expect(readAnswer(null, text).unchanged).toBe(false);
    expect(readAnswer(null, text).unchanged).toBe(false);
    forgetAnswer('/a');
    expect(readAnswer('/a', text).unchanged).toBe(false);
    expect(readAnswer('/b', text).unchanged).toBe(true);
    forgetAnswer();
    expect(readAnswer('/b', text).unchanged).toBe(false);
  });

  it('throws for a text that is not JSON, and remembers nothing of it', () => {
    expect(() => readAnswer('/a', '{"a":')).toThrow(SyntaxError);
    expect(() => readAnswer('/a', '{"a":')).toThrow(SyntaxError);
  });
});
