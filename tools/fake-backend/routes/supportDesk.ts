import { fail, ok, open, type Route } from '../http';

// The support desk's help centre. The app asks for a section label followed by
// a blank and the city's name ("Support information Oslo"); the answer is a
// list of articles with a title and a body. Each seeded city has its own two
// sections; any other section is empty.
type Article = { title: string; body: string };

const CITY_ARTICLES: Record<string, Record<'Support information' | 'Terms', Article[]>> = {
  Oslo: {
    'Support information': [
      {
        title: 'How do I unlock a bike in Oslo?',
        body: 'Press the scan button in the middle of the tab bar and point the camera at the QR code on the bike.',
      },
      {
        title: 'How do I end my ride in Oslo?',
        body: 'Park the bike inside a station area, lock it and press End ride on the ride card.',
      },
    ],
    Terms: [
      {
        title: 'Terms of use, Oslo',
        body: 'Rides in Oslo are charged by the plan you have chosen for Oslo.',
      },
    ],
  },
  Bergen: {
    'Support information': [
      {
        title: 'How do I unlock a bike in Bergen?',
        body: 'Scan the QR code on the bike, or type the number printed under it.',
      },
      {
        title: 'Where can I park in Bergen?',
        body: 'Only inside the marked station areas; the map shows them in the city colour.',
      },
    ],
    Terms: [
      {
        title: 'Terms of use, Bergen',
        body: 'Rides in Bergen are charged by the plan you have chosen for Bergen.',
      },
    ],
  },
};

/** The articles of a section name; an unknown city or label gets none. */
export function helpCentreArticles(section: string): Article[] {
  for (const [city, sections] of Object.entries(CITY_ARTICLES)) {
    for (const [label, articles] of Object.entries(sections)) {
      if (section === `${label} ${city}`) return articles;
    }
  }
  return [];
}

export const supportDeskRoutes: Route[] = [
  open('GET', '/support-desk/help-centre', (req) => {
    const section = req.query.section ?? '';
    if (section.length > 200) return fail(400, 'Section too long');
    return ok(helpCentreArticles(section));
  }),
];
