import { setFakeLanguages } from '@/platform/localization/fake';

import { nb } from './nb';

// The web's way: the Norwegian and Swedish tables are not in the bundle and come
// through loadTable, which here answers when the test says so.
let mockAnswers: { resolve: (table: unknown) => void; reject: (error: Error) => void }[] = [];
jest.mock('./tables', () => ({
  bundledTables: {},
  loadTable: jest.fn(() => new Promise((resolve, reject) => mockAnswers.push({ resolve, reject }))),
}));

const { loadLanguage, strings } = require('./index') as typeof import('./index');
const { loadTable } = jest.requireMock('./tables') as { loadTable: jest.Mock };

beforeEach(() => {
  mockAnswers = [];
});

describe('tables loaded on demand', () => {
  it('asks for nothing on an English phone', async () => {
    setFakeLanguages(['en-GB']);
    await loadLanguage();
    expect(loadTable).not.toHaveBeenCalled();
    expect(strings('buttons.cancel')).toBe('Cancel');
  });

  it('retries a table that failed to load, and shows Norwegian once it is there', async () => {
    setFakeLanguages(['nb-NO']);
    const failed = loadLanguage();
    expect(loadLanguage()).toBe(failed); // one load at a time
    mockAnswers[0]!.reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();
    expect(strings('buttons.cancel')).toBe('Cancel');

    const second = loadLanguage();
    expect(mockAnswers.length).toBeGreaterThanOrEqual(2);
    mockAnswers.forEach((pending) => pending.resolve(nb));
    await second;
    // The English text cached while the table was missing is not shown again.
    expect(strings('buttons.cancel')).toBe('Avbryt');
    expect(loadTable).toHaveBeenCalledWith('nb');
  });
});
