/*
 * Shows a brand's first-ride pages one step at a time. The variant gives the pages and the step
 * limits, the look gives the drawing choices, and the screen holds the current step. The arrow,
 * the main button and, where allowed, a swipe change that step; the main button on the last step
 * and Skip both end in the same finishing routine. Below the screen, the page area handles
 * scrolling and passes the page down to its title and paragraph rows.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { AppText } from '@/app/components/AppText';
import { ColoredButton, CustomColoredButton } from '@/app/components/ColoredButton';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { isIphoneX } from '@/foundation/layout';
import { brandTheme } from '@/foundation/palette';
import { getUserInfo, setReadTerms, showAppStack } from '@/state/api/accountActions';

import { BackButton } from '../components/BackButton';
import { useSend } from '../useSend';
import { styles } from './FirstRideScreen.styles';
import { scrollThumb, swipeStep, type Page, type Paragraph, type Variant } from './variants';

/**
 * How a brand draws the pages. What the pages say and where the steps end lies in the Variant, so
 * a new brand needs one of each.
 */
export interface FirstRideLook {
  /** The logo on a step, or none. */
  logo: (step: number) => { source: ImageSourcePropType; style: StyleProp<ImageStyle> } | null;
  /**
   * Both kinds take the same label, press handler and test ID; they differ in the component and
   * the label colour.
   */
  button: 'gradient' | 'blur';
  /**
   * 'icon' draws an image with the text and 'bullet' a round mark beside it; 'centred' is plain
   * text.
   */
  paragraph: 'centred' | 'icon' | 'bullet';
  /** Brands 0 to 3 hide the whole header on step 0, brand 4 only the arrow. */
  hideOnFirstStep: 'header' | 'back';
  /** Empty space below the page, inside the scroll area. */
  bottomSpace?: number;
  /** A scroll thumb of the screen's own beside the scroll area. */
  ownIndicator?: boolean;
  /** Drawn between the scroll area and the main button. */
  belowPage?: (step: number) => ReactNode;
}

export interface FirstRideScreenProps {
  variant: Variant;
  look: FirstRideLook;
}

/**
 * The first-ride pages of a brand: a header with the back arrow and Skip, the
 * logo, the step's page and the main button (Continue, or Finish on the last
 * step). Finishing marks the rules read and opens the signed-in app, once.
 */
export function FirstRideScreen({ variant, look }: FirstRideScreenProps) {
  const dispatch = useSend();
  const [step, setStep] = useState(0);
  // A ref, not state: it flips at once, so a second press that arrives before the next render is
  // stopped too. It isn't reset, so one mounted screen finishes once.
  const finished = useRef(false);
  // The pan responder is kept between renders and would otherwise see the step of the render that
  // made it. Writing the ref on each render gives its release handler the current step.
  const stepRef = useRef(step);
  stepRef.current = step;
  const { colors } = brandTheme;
  // No taller than the window, so that a long page scrolls instead of pushing the button off.
  const { height: windowHeight } = useWindowDimensions();

  const finishTerms = () => {
    if (finished.current) return;
    finished.current = true;
    // The tests compare these three dispatches in this order; the switch to the signed-in app goes
    // last, after the rules are marked read.
    dispatch(getUserInfo());
    dispatch(setReadTerms());
    dispatch(showAppStack());
  };

  // Null when the variant allows no swipes, and then no handlers are spread on the screen. It is
  // memoised so that a re-render during a gesture doesn't replace the responder and lose the
  // travel measured so far.
  const pan = useMemo(
    () =>
      variant.swipeLimit === null
        ? null
        : PanResponder.create({
            // Asked in the capture phase, before the scroll view inside gets its turn. A move 12
            // right and 5 down is taken as a swipe; 12 right and 20 down is left for scrolling.
            onMoveShouldSetPanResponderCapture: (_event, gesture) =>
              Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
            // Refuses to hand the gesture over when another view asks for it, so that the release
            // below can still settle the step.
            onPanResponderTerminationRequest: () => false,
            onPanResponderRelease: (_event, gesture) =>
              setStep(swipeStep(stepRef.current, gesture.dx, variant.swipeLimit)),
          }),
    [variant.swipeLimit],
  );

  // Found by position in the array, not by the page's own `step` field, so the pages must stand in
  // step order. Past the end this is undefined and no page area is drawn.
  const page: Page | undefined = variant.pages[step];
  const firstStep = step === 0;
  const headerHidden = firstStep && look.hideOnFirstStep === 'header';
  // A hidden header wins over `skipFrom`. On step 0 Skip therefore needs both `skipFrom` 0 and a
  // look that hides just the arrow, as brand 4 has.
  const showSkip = step >= variant.skipFrom && !headerHidden;
  const onFinishStep = step === variant.finishStep;
  const logo = look.logo(step);
  const label = strings(onFinishStep ? 'buttons.finish' : 'buttons.continue').toUpperCase();
  // The updater form counts two quick presses as two steps, and the minimum stops them at the last
  // page. A press handled with the handler of the page before can't run past the end.
  const onMain = () => {
    if (onFinishStep) finishTerms();
    else setStep((current) => Math.min(current + 1, variant.finishStep));
  };

  return (
    <View
      style={[
        styles.screen,
        { maxHeight: windowHeight, backgroundColor: colors.termsAndConditionsScreenBackground },
      ]}
      testID="onboarding.first_ride"
      {...(pan?.panHandlers ?? {})}
    >
      <View
        style={[
          styles.header,
          { marginTop: isIphoneX() ? 50 : 20 },
          headerHidden && styles.invisible,
        ]}
      >
        <BackButton
          onPress={() => {
            // The arrow stays mounted on step 0, so this check keeps a press there from leading to
            // step -1.
            if (stepRef.current > 0) setStep(stepRef.current - 1);
          }}
          style={[styles.back, firstStep && styles.invisible]}
          iconStyle={{ tintColor: colors.termsAndConditionsScreenText }}
          testID="onboarding.first_ride.back_button"
        />
        {showSkip ? (
          <Pressable
            onPress={finishTerms}
            hitSlop={10}
            accessibilityRole="button"
            testID="onboarding.first_ride.skip_button"
          >
            <AppText style={[styles.skip, { color: colors.termsAndConditionsScreenText }]}>
              {strings('buttons.skip')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      {logo ? (
        <Image source={logo.source} resizeMode="contain" style={[styles.logo, logo.style]} />
      ) : null}
      {page ? <PageArea look={look} page={page} /> : null}
      {look.belowPage?.(step)}
      <View style={styles.buttonRow}>
        {look.button === 'blur' ? (
          <ColoredButton
            label={label}
            blurAmount={2}
            onPress={onMain}
            style={styles.button}
            contentStyle={[styles.buttonLabel, { color: colors.secondaryButtonText }]}
            testID="onboarding.first_ride.main_button"
          />
        ) : (
          <CustomColoredButton
            label={label}
            gradientColor={colors.gradient}
            onPress={onMain}
            style={styles.button}
            contentStyle={[styles.buttonLabel, { color: colors.primaryButtonText }]}
            testID="onboarding.first_ride.main_button"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Without `ownIndicator` this is a plain scroll view and the frame state stays at its start
 * values. With it, layout, content size and scroll events each fill one part of the frame, and
 * every change recomputes the thumb.
 */
function PageArea({ look, page }: { look: FirstRideLook; page: Page }) {
  const [frame, setFrame] = useState({ view: 0, content: 1, offset: 0 });
  const lastScroll = useRef(0);
  const content = (
    <PageContent page={page} paragraph={look.paragraph} bottomSpace={look.bottomSpace ?? 0} />
  );
  if (!look.ownIndicator) {
    return (
      <ScrollView
        style={styles.scroll}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        testID="onboarding.first_ride.page"
      >
        {content}
      </ScrollView>
    );
  }
  // A view of 400 over content of 800, scrolled by 200, gives a thumb 200 long placed 100 down the
  // track.
  const { thumb, top } = scrollThumb(frame.view, frame.content, frame.offset);
  const { colors } = brandTheme;
  return (
    <View style={styles.scrollRow}>
      <ScrollView
        style={[styles.scroll, styles.scrollBeside]}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => {
          // Read from the event before the update is queued; spreading `current` keeps the other
          // two measures, whichever event comes first.
          const view = event.nativeEvent.layout.height;
          setFrame((current) => ({ ...current, view }));
        }}
        onContentSizeChange={(_w, contentHeight) =>
          setFrame((current) => ({ ...current, content: contentHeight }))
        }
        onScroll={(event) => {
          const now = Date.now();
          // Each accepted event re-renders the area, so one that comes under 16 ms after the last
          // accepted one is dropped. The ref starts at 0, which lets the first through.
          if (now - lastScroll.current < 16) return;
          lastScroll.current = now;
          const offset = event.nativeEvent.contentOffset.y;
          setFrame((current) => ({ ...current, offset }));
        }}
        testID="onboarding.first_ride.page"
      >
        {content}
      </ScrollView>
      <View style={[styles.track, { backgroundColor: colors.primary }]}>
        <View
          testID="onboarding.first_ride.thumb"
          style={[styles.thumb, { height: thumb, top, backgroundColor: colors.myPrimary }]}
        />
      </View>
    </View>
  );
}

/**
 * Lays out the title, the paragraphs in their given order and the optional closing line. A page
 * with a closing line gets a wrapper with its own style; the bottom space is a blank view after
 * the body, so it scrolls along with the text.
 */
function PageContent({
  page,
  paragraph,
  bottomSpace,
}: {
  page: Page;
  paragraph: FirstRideLook['paragraph'];
  bottomSpace: number;
}) {
  const { colors } = brandTheme;
  const textColour = { color: colors.termsAndConditionsScreenText };
  const body = (
    <>
      <AppText style={[styles.title, textColour]} testID="onboarding.first_ride.title">
        {strings(page.title)}
      </AppText>
      {page.paragraphs.map((item) => (
        <ParagraphRow key={item.key} item={item} kind={paragraph} />
      ))}
      {page.closing ? (
        <AppText style={[styles.closing, textColour]}>{strings(page.closing)}</AppText>
      ) : null}
    </>
  );
  return (
    <View>
      {page.closing ? <View style={styles.lastPage}>{body}</View> : body}
      {bottomSpace > 0 ? <View style={{ height: bottomSpace }} /> : null}
    </View>
  );
}

function ParagraphRow({ item, kind }: { item: Paragraph; kind: FirstRideLook['paragraph'] }) {
  const { colors } = brandTheme;
  const textColour = { color: colors.termsAndConditionsScreenText };
  if (kind === 'bullet') {
    return (
      <View style={styles.bulletRow}>
        <AppText style={[styles.bullet, textColour]}>⬤</AppText>
        <AppText style={[styles.bulletText, textColour]}>{strings(item.key)}</AppText>
      </View>
    );
  }
  // An item without an icon falls through to the plain paragraph at the end, even in an 'icon'
  // look.
  if (kind === 'icon' && item.icon) {
    // The cast admits that the brand's table may lack the image; the text is then drawn without
    // one.
    const source = brandImages[item.icon] as ImageSourcePropType | undefined;
    return (
      <View style={styles.iconParagraph}>
        {source ? (
          <Image source={source} resizeMode="contain" style={styles.paragraphIcon} />
        ) : null}
        <AppText style={[styles.paragraph, textColour]}>{strings(item.key)}</AppText>
      </View>
    );
  }
  return <AppText style={[styles.paragraph, textColour]}>{strings(item.key)}</AppText>;
}
