import { setFakeLanguages } from '@/platform/localization/fake';

import { getLangToDisplay, strings } from './index';

describe('strings', () => {
  it('looks a key up in English and fills its placeholders', () => {
    expect(strings('buttons.cancel')).toBe('Cancel');
    expect(strings('placeholders.bikeNumberWithN', { number: 42 })).toBe('Bike number 42');
  });

  it('follows the phone language on every call', () => {
    setFakeLanguages(['de-DE']);
    expect(getLangToDisplay()).toBe('en');
    setFakeLanguages(['sv-SE']);
    expect(getLangToDisplay()).toBe('sv');
  });
});
