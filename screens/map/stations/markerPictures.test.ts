/*
 * Checks the marker pictures as text, without rendering them: each picture's data URL is decoded
 * back to SVG markup, which is then searched for sizes, colours and the icon's view box. The badge
 * and dock cases pass through the same structural checks before their own expectations, and the
 * last case covers escaping of colour values.
 */
import { BIKE, E_BIKE, E_SCOOTER, SCOOTER } from '@/foundation/constants';

import { dockPicture, vehicleBadgePicture } from './markerPictures';
import { vehicleTypeDrawing } from './vehicleIcons';

const markupOf = (picture: string) => {
  const prefix = 'data:image/svg+xml,';
  expect(picture.startsWith(prefix)).toBe(true);
  return decodeURIComponent(picture.slice(prefix.length));
};

/** What makes the browser refuse a picture: tags left open, attributes SVG does not know. */
function expectWellFormed(markup: string) {
  // The icon is an svg nested in the picture's own, so a badge counts two opening tags and needs
  // two closing ones.
  const opened = markup.match(/<svg[\s>]/g)?.length ?? 0;
  expect(markup.match(/<\/svg>/g)?.length ?? 0).toBe(opened);
  expect(markup.match(/<(circle|path|rect)\b[^>]*[^/]>/g)).toBeNull();
  // SVG's own attribute names: viewBox keeps its capital, the others are written with hyphens.
  const names = [...markup.matchAll(/\s([A-Za-z-]+)="/g)].map((m) => m[1]!);
  expect(names.filter((name) => /[A-Z]/.test(name) && name !== 'viewBox')).toEqual([]);
  expect(names).not.toContain('view-box');
}

describe('the web map marker pictures', () => {
  it.each([BIKE, E_BIKE, SCOOTER, E_SCOOTER, 'UNKNOWN'])(
    'draws a %s badge with its own icon in the icon colour on the fill',
    (type) => {
      const markup = markupOf(vehicleBadgePicture(type, '#2848e9', '#ffffff', 32));
      expectWellFormed(markup);
      expect(markup).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="32" height="32"/,
      );
      expect(markup).toContain(`viewBox="${vehicleTypeDrawing(type).drawing.viewBox}"`);
      expect(markup).toContain('fill="#2848e9"');
      expect(markup).toMatch(/(stroke|fill)="#ffffff"/);
    },
  );

  it('draws a docking station with its bubble, badge and icon colours', () => {
    const markup = markupOf(dockPicture('rgb(187, 187, 187)', '#2848e9', '#262626'));
    expectWellFormed(markup);
    // The height is the bubble box, the gap and the badge: 32 + 5 + 32 = 69.
    expect(markup).toContain('width="45" height="69"');
    expect(markup).toContain('fill="rgb(187, 187, 187)"');
    expect(markup).toContain('fill="#2848e9"');
    expect(markup).toContain('fill="#262626"');
  });

  it('keeps a colour inside its attribute whatever it holds', () => {
    // The quote would end the fill attribute early if written raw, and the rest would become
    // markup; URL encoding alone does not prevent that, since it is undone before the SVG is
    // parsed.
    const markup = markupOf(vehicleBadgePicture(BIKE, '"><script>x</script>', '#fff', 32));
    expect(markup).not.toContain('<script>');
    expect(markup).toContain('fill="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
  });
});
