// Only the time module: nothing here switches the date library's language, so the
// day and month names come from the locales the time module brings itself.
import { serverTime } from './time';

it.each([
  ['nb', 'mandag 10. mars'],
  ['sv', 'måndag 10 mars'],
  ['en', 'Monday 10 March'],
])('a server time written in %s names the day and month as %j', (language, text) => {
  const time = serverTime('2025-03-10T12:00:00').locale(language);
  expect(time.format(language === 'nb' ? 'dddd D. MMMM' : 'dddd D MMMM')).toBe(text);
});
