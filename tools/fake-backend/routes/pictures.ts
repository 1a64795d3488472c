import { fail, open, type Route } from '../http';

// Pictures the fake backend serves itself, so that the records pointing at them
// show something: each city's card picture, drawn from the city's colour and code.

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A square picture: a skyline and a bicycle on the city's colour, with its code. */
export function cityPicture(code: string, colour: string): string {
  const fill = /^#[0-9a-fA-F]{6}$/.test(colour) ? colour : '#0E7C86';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" rx="28" fill="${fill}"/>
  <path d="M20 130V92h18V70h16v60h10V84h20v46h12V60h22v70h10V96h18v34h34v20H20z" fill="#ffffff" opacity="0.35"/>
  <g fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="62" cy="150" r="22"/><circle cx="138" cy="150" r="22"/>
    <path d="M62 150l24-36h38l14 36M86 114l14 36 24-36M96 104h16"/>
  </g>
  <text x="100" y="48" text-anchor="middle" font-family="Arial, sans-serif" font-size="30" font-weight="700" fill="#ffffff">${escape(code)}</text>
</svg>`;
}

export const pictureRoutes: Route[] = [
  open('GET', '/pictures/cities/:name', (req, state) => {
    const name = (req.params.name ?? '').replace(/\.svg$/, '').toUpperCase();
    const city = state.db.cities.find((c) => c.code.toUpperCase() === name);
    if (!city) return fail(404, 'No such picture');
    return { status: 200, text: cityPicture(city.code, city.color), contentType: 'image/svg+xml' };
  }),
];
