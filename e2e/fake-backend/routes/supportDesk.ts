import { fail, ok, open, type Route } from '../http';

// The support desk's help centre. The app asks for a section label followed by
// a blank and the city's name ("Support information Oslo"); the answer is a
// list of articles with a title and a body.
const SECTIONS: Record<string, { title: string; body: string }[]> = {
  'Support information': [
    {
      title: 'How do I unlock a bike?',
      body: 'Press the scan button in the middle of the tab bar and point the camera at the QR code on the bike.',
    },
    {
      title: 'How do I end my ride?',
      body: 'Park the bike inside a station area, lock it and press End ride on the ride card.',
    },
  ],
  Terms: [
    {
      title: 'Terms of use',
      body: 'Rides are charged by the plan you have chosen for the city you ride in.',
    },
  ],
};

export const supportDeskRoutes: Route[] = [
  open('GET', '/support-desk/help-centre', (req) => {
    const section = req.query.section ?? '';
    if (section.length > 200) return fail(400, 'Section too long');
    const name = Object.keys(SECTIONS).find(
      (label) => section === label || section.startsWith(`${label} `),
    );
    return ok(name ? SECTIONS[name] : []);
  }),
];
