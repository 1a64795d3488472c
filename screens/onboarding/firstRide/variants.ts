/*
 * Describes the first-ride pages of five brands as data and holds the arithmetic for moving
 * through them. A variant lists its pages in reading order, each with a step number, a title and
 * paragraph text keys, and adds the rules for finishing, swiping and skipping. Texts are kept as
 * typed keys, so a misspelt name fails type checking rather than showing up on screen. The two
 * functions at the end are pure: one turns a pan into a step under a variant's limit, the other
 * sizes and places a scroll thumb.
 */
import {
  BRUNMARK_BIKING_STEP_1,
  BRUNMARK_BIKING_STEP_2,
  KELV_END_BIKING_STEP,
  KELV_FIRST_BIKING_STEP,
  KELV_SECOND_BIKING_STEP,
  ORVO_MORE_INFO_CONTENT,
  ORVO_SOCIAL_MEDIA_CONTENT,
  ORVO_START_BIKING_STEP,
  PELLAN_HOW_TO_END_STEP,
  PELLAN_HOW_TO_END_STEP_1,
  PELLAN_START_BIKING_STEP,
  READ_STEP,
  TANDREL_HOW_TO_END_STEP,
  TANDREL_START_BIKING_STEP,
} from '@/foundation/constants';
import { textKey, type SectionName, type TextKey, type TextName } from '@/foundation/i18n';
import type { BrandImageTable } from '@/foundation/images';

export type IconKey = keyof BrandImageTable;

/**
 * The icon is optional because only the kelv variant sets one; the others build their paragraphs
 * from keys alone.
 */
export interface Paragraph {
  key: TextKey;
  icon?: IconKey;
}

export interface Page {
  step: number;
  title: TextKey;
  paragraphs: readonly Paragraph[];
  /** Brand 2's last page: a closing line set apart below the paragraphs. */
  closing?: TextKey;
}

/**
 * In each variant below, finishStep is the step of the last page. Adding a page at the end means
 * moving finishStep too, and swipeLimit where it is not null.
 */
export interface Variant {
  pages: readonly Page[];
  finishStep: number;
  /** The last step a left swipe reaches; null: swipes change nothing. */
  swipeLimit: number | null;
  /** The first step that shows Skip. */
  skipFrom: number;
}

/**
 * The section type ties the names to that section, so a name from another brand's texts does not
 * compile. Paragraphs keep the order of the names given.
 */
const keys = <S extends SectionName>(section: S, names: readonly TextName<S>[]): Paragraph[] =>
  names.map((name) => ({ key: textKey(section, name) }));

/**
 * swipeLimit equals finishStep, so a swipe can reach the last page but not go beyond it. skipFrom
 * 1 keeps Skip off step 0.
 */
export const tandrelVariant: Variant = {
  pages: [
    {
      step: READ_STEP,
      title: 't&c.readTitle',
      paragraphs: keys('t&c', ['readRules1', 'readRules2', 'readRules3', 'readRules4']),
    },
    {
      step: TANDREL_START_BIKING_STEP,
      title: 't&c.startBikeTitle',
      paragraphs: keys('t&c', ['startBike1', 'startBike2', 'startBike3', 'startBike4']),
    },
    {
      step: TANDREL_HOW_TO_END_STEP,
      title: 't&c.howEndTitle',
      paragraphs: keys('t&c', ['howEnd1', 'howEnd2', 'howEnd3']),
    },
  ],
  finishStep: TANDREL_HOW_TO_END_STEP,
  swipeLimit: TANDREL_HOW_TO_END_STEP,
  skipFrom: 1,
};

// The fourth page is the last one: Finish stands there, and nothing lies past it.
export const orvoVariant: Variant = {
  pages: [
    {
      step: READ_STEP,
      title: 'orvoT&C.readTitle',
      paragraphs: keys('orvoT&C', ['readRules1', 'readRules2', 'readRules3', 'readRules4']),
    },
    {
      step: ORVO_START_BIKING_STEP,
      title: 'orvoT&C.startBikeTitle',
      paragraphs: keys('orvoT&C', ['startBike1', 'endBike1', 'endBike2']),
    },
    {
      step: ORVO_MORE_INFO_CONTENT,
      title: 'orvoT&C.moreInfoTitle',
      paragraphs: keys('orvoT&C', ['moreInfo1', 'moreInfo2', 'moreInfo3', 'moreInfo4']),
    },
    {
      step: ORVO_SOCIAL_MEDIA_CONTENT,
      title: 'orvoT&C.socialMediaLinkTitle',
      paragraphs: keys('orvoT&C', ['reciptInfo', 'wishText']),
    },
  ],
  finishStep: ORVO_SOCIAL_MEDIA_CONTENT,
  swipeLimit: ORVO_SOCIAL_MEDIA_CONTENT,
  skipFrom: 1,
};

/**
 * Takes the icon as a required argument, so a kelv paragraph cannot be written without one.
 */
const kelv = (name: TextName<'kelvTC'>, icon: IconKey): Paragraph => ({
  key: textKey('kelvTC', name),
  icon,
});

/**
 * Four pages with an icon beside each paragraph. The null swipeLimit leaves the buttons as the way
 * between pages, and the closing line is a separate key because it carries no icon.
 */
export const kelvVariant: Variant = {
  pages: [
    {
      step: READ_STEP,
      title: 'kelvTC.readTitle',
      paragraphs: [
        kelv('readRules1', 'cycleIcon'),
        kelv('readRules2', 'eighteenPlusIcon'),
        kelv('readRules3', 'money'),
        kelv('readRules4', 'doNotBike'),
      ],
    },
    {
      step: KELV_FIRST_BIKING_STEP,
      title: 'kelvTC.startBikeTitle',
      paragraphs: [
        kelv('startBikeRule1', 'qrcodeIcon'),
        kelv('startBikeRule2', 'lockSuccessIcon'),
        kelv('startBikeRule3', 'endRentalIcon'),
        kelv('startBikeRule4', 'appMobileIcon'),
      ],
    },
    {
      step: KELV_SECOND_BIKING_STEP,
      title: 'kelvTC.threeRuleTitle',
      paragraphs: [
        kelv('threeRule1', 'followTheLinkIcon'),
        kelv('threeRule2', 'gdprIcon'),
        kelv('threeRule3', 'customerCareIcon'),
      ],
    },
    {
      step: KELV_END_BIKING_STEP,
      title: 'kelvTC.endTitle',
      paragraphs: [kelv('endTitle1', 'followTheLinkIcon')],
      closing: 'kelvTC.endTitle2',
    },
  ],
  finishStep: KELV_END_BIKING_STEP,
  swipeLimit: null,
  skipFrom: 1,
};

/**
 * The instructions for ending a ride run over two pages: howEnd1 to howEnd6 on the third, howEnd7
 * to howEnd9 on the fourth, which is also the finish step.
 */
export const pellanVariant: Variant = {
  pages: [
    {
      step: READ_STEP,
      title: 'pellanT&C.readTitle',
      paragraphs: keys('pellanT&C', [
        'readRules1',
        'readRules2',
        'readRules3',
        'readRules4',
        'readRules5',
        'readRules6',
      ]),
    },
    {
      step: PELLAN_START_BIKING_STEP,
      title: 'pellanT&C.startBikeTitle',
      paragraphs: keys('pellanT&C', [
        'startBike1',
        'startBike2',
        'startBike3',
        'startBike4',
        'startBike5',
      ]),
    },
    {
      step: PELLAN_HOW_TO_END_STEP,
      title: 'pellanT&C.howEndTitle',
      paragraphs: keys('pellanT&C', [
        'howEnd1',
        'howEnd2',
        'howEnd3',
        'howEnd4',
        'howEnd5',
        'howEnd6',
      ]),
    },
    {
      step: PELLAN_HOW_TO_END_STEP_1,
      title: 'pellanT&C.howEndTitleToMakeSure',
      paragraphs: keys('pellanT&C', ['howEnd7', 'howEnd8', 'howEnd9']),
    },
  ],
  finishStep: PELLAN_HOW_TO_END_STEP_1,
  swipeLimit: null,
  skipFrom: 1,
};

/**
 * The only variant with skipFrom 0, so Skip is offered from step 0 onwards.
 */
export const brunmarkVariant: Variant = {
  pages: [
    {
      step: READ_STEP,
      title: 'brunmarkT&C.readTitle',
      paragraphs: keys('brunmarkT&C', [
        'readRules1',
        'readRules2',
        'readRules3',
        'readRules4',
        'readRules5',
      ]),
    },
    {
      step: BRUNMARK_BIKING_STEP_1,
      title: 'brunmarkT&C.startBikeTitle',
      // The sixth text comes before the fifth.
      paragraphs: keys('brunmarkT&C', [
        'startBike1',
        'startBike2',
        'startBike3',
        'startBike4',
        'startBike6',
        'startBike5',
      ]),
    },
    {
      step: BRUNMARK_BIKING_STEP_2,
      title: 'brunmarkT&C.howEndTitle',
      paragraphs: keys('brunmarkT&C', ['howEnd1', 'howEnd2', 'howEnd3', 'howEnd4', 'howEnd5']),
    },
  ],
  finishStep: BRUNMARK_BIKING_STEP_2,
  swipeLimit: null,
  skipFrom: 0,
};

/**
 * In pixels and exclusive: a pan of exactly 25 either way leaves the step unchanged.
 */
export const SWIPE_DISTANCE = 25;

/**
 * The step after a pan that ended normally with horizontal travel `dx`: more
 * than 25 px right goes back one step, more than 25 px left forward one, up to
 * the limit; a swipe never finishes.
 */
export function swipeStep(step: number, dx: number, limit: number | null): number {
  // Comes first so that a variant without swipes ignores backward pans too; past this line limit
  // is a number and can be compared.
  if (limit === null) return step;
  // Step 1 with dx 26 gives 0; step 0 stays at 0, so the result does not turn negative.
  if (dx > SWIPE_DISTANCE && step > 0) return step - 1;
  // With limit 2, step 1 and dx -26 give 2, while step 2 and dx -40 stay at 2.
  if (dx < -SWIPE_DISTANCE && step < limit) return step + 1;
  return step;
}

/** Brand 2's own scroll thumb: its length and offset for a view of height V over content C. */
export function scrollThumb(viewHeight: number, contentHeight: number, offset: number) {
  // The thumb takes the same share of the track as the view takes of the content: 400 over 800
  // gives 200. Content that fits gets a thumb as long as the view.
  const thumb = contentHeight > viewHeight ? (viewHeight * viewHeight) / contentHeight : viewHeight;
  // The free track below the thumb, which is the largest top allowed. When the thumb fills the
  // track it falls back to 1, so an overscroll can shift the thumb by at most one unit.
  const travel = viewHeight > thumb ? viewHeight - thumb : 1;
  // Scales the scroll offset to the track: 200 in a view of 400 over 800 becomes 100. A content
  // height of zero gives 0 instead of a division by zero.
  const position = contentHeight > 0 ? (offset * viewHeight) / contentHeight : 0;
  // Clamps bouncing past either end: with view 400 and content 800, an offset of -50 gives top 0,
  // and 450 would give 225 but is held at 200.
  return { thumb, top: Math.min(travel, Math.max(0, position)) };
}
