/*
 * Draws a ride plan as a card that can be picked and, for some subscriptions, cancelled. The
 * plan's fields are checked first, then one shared `body` is built and placed either on a gradient
 * when selected or in a plain view when not. The card keeps no state: selection comes in through
 * `isSelected`, and presses go out through `selectPlan` and `cancelSubscription`. A disabled plan
 * gets an extra layer after the pressable part that claims touches.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Card } from '@/app/components/Card';
import { E_BIKES, PAY_AS_YOU_GO, SUBSCRIPTION } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import type { CitySettings } from '@/state/city';
import type { RidePlan } from '@/state/payment';

import { styles } from './RidePlanCard.styles';

/** The city whose subscriptions are paid once, not renewed. */
const ONE_TIME_PAYMENT_CITY_ID = 9;

export interface RidePlanCardProps {
  ridePlan: RidePlan;
  /** Picks this plan; null while the card takes no press. */
  selectPlan: (() => void) | null;
  /**
   * Changes the look and the accessibility state, but does not block presses; a null `selectPlan`
   * does that.
   */
  isSelected: boolean;
  city: CitySettings;
  /**
   * Called with the plan's numeric id straight from the press; the card asks no question first.
   */
  cancelSubscription: (planId: number) => void;
}

/**
 * Being a type guard, it lets the JSX use optional plan fields as strings once checked, and it
 * treats an empty text like a missing one.
 */
const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** One plan of the ride-plans list. */
export function RidePlanCard({
  ridePlan,
  selectPlan,
  isSelected,
  city,
  cancelSubscription,
}: RidePlanCardProps) {
  const { colors } = brandTheme;
  // Shared by the plan's texts and the rule icons' tint, so both stay readable when the background
  // switches to the gradient.
  const textColour = { color: isSelected ? colors.activeCardText : colors.text };
  const id = ridePlan.id;
  // Prefix for the ids of the card's inner parts; `String` keeps it well formed when the plan has
  // no id, giving "profile.ride_plans.plan.undefined".
  const testID = `profile.ride_plans.plan.${String(id)}`;
  // Anything but an array becomes an empty list, so the `map` below cannot throw on a missing
  // value.
  const rules = Array.isArray(ridePlan.rules) ? ridePlan.rules : [];
  // The description is part of the condition because the cancel link sits in the description's
  // row. `cancelable` must be exactly true, so a missing flag hides the link.
  const showsCancel =
    nonEmpty(ridePlan.description) &&
    ridePlan.cancelable === true &&
    ridePlan.type === SUBSCRIPTION;

  // The free-period text is nested in the price line, so a plan without a price shows neither.
  // With a price of "5", a plan in city 9 that is not pay-as-you-go reads "5 (…)" with the
  // one-time-payment text in the brackets; in another city it reads just "5".
  const body = (
    <>
      <View style={styles.header}>
        <AppText style={[styles.title, textColour]} testID="planTitle">
          {ridePlan.typeDisplayValue ?? ''}
        </AppText>
        {isSelected ? (
          <View style={[styles.badge, { backgroundColor: colors.activeCardText }]}>
            <AppText style={[styles.badgeText, { color: colors.myPrimary }]}>
              {strings('descriptions.active')}
            </AppText>
          </View>
        ) : null}
      </View>
      {nonEmpty(ridePlan.price) ? (
        <View style={styles.priceLine}>
          <AppText style={[styles.price, textColour]} testID={`${testID}.price`}>
            {`${ridePlan.price} `}
            {city.id === ONE_TIME_PAYMENT_CITY_ID && ridePlan.type !== PAY_AS_YOU_GO
              ? `(${strings('descriptions.oneTimePayment')})`
              : ''}
          </AppText>
          {nonEmpty(ridePlan.freePeriodDescription) ? (
            <AppText style={[styles.freePeriod, textColour]}>
              {`(${ridePlan.freePeriodDescription})`}
            </AppText>
          ) : null}
        </View>
      ) : null}
      {rules.map((rule, index) => {
        // A null rule or a label that is not a string ends up as an empty label, and the row is
        // still drawn, with the ordinary bike icon unless the label matches.
        const label = typeof rule?.label === 'string' ? rule.label : '';
        // The index keeps keys unique when two rules share a label. The label is upper-cased
        // before it is compared with `E_BIKES`, so its own casing does not matter.
        return (
          <View key={`${index}-${label}`} style={styles.rule}>
            <Image
              source={label.toUpperCase() === E_BIKES ? brandImages.bicycle : brandImages.bike}
              style={[styles.ruleIcon, { tintColor: textColour.color }]}
              testID={`${testID}.rule.${index}.${label.toUpperCase() === E_BIKES ? 'bicycle' : 'bike'}`}
            />
            <AppText style={[styles.ruleLabel, textColour]}>{label}</AppText>
            <AppText style={[styles.ruleValue, textColour]}>{rule?.value ?? ''}</AppText>
          </View>
        );
      })}
      {nonEmpty(ridePlan.description) ? (
        <View style={styles.descriptionRow}>
          <AppText style={[styles.description, textColour]}>{ridePlan.description}</AppText>
          {showsCancel ? (
            <Pressable
              hitSlop={5}
              accessibilityRole="button"
              testID={`${testID}.cancel`}
              onPress={() => {
                // `cancelSubscription` needs a number, so a press on a plan without a numeric id
                // ends here. The link is nested in the card's pressable and takes the touch
                // itself, so cancelling does not also select the plan.
                if (typeof id === 'number') cancelSubscription(id);
              }}
            >
              <AppText style={[styles.cancel, { color: isSelected ? '#ffffff' : '#000000' }]}>
                {strings('descriptions.cancelSubscription')}
              </AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </>
  );

  // The veil comes after the pressable so that it lies later in drawing order, and its responder
  // handler returns true to keep touches from the parts beneath it.
  return (
    <Card
      style={styles.card}
      testID={testID}
      content={
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected, disabled: !selectPlan }}
            testID={`${testID}.select`}
            disabled={!selectPlan}
            onPress={selectPlan ?? undefined}
            style={({ pressed }) => [
              styles.pressable,
              !isSelected && styles.unselected,
              pressed && selectPlan ? styles.pressed : null,
            ]}
          >
            {isSelected ? (
              <LinearGradient
                colors={colors.gradientPlansCardAndMarker}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.body}
              >
                {body}
              </LinearGradient>
            ) : (
              <View style={styles.body}>{body}</View>
            )}
          </Pressable>
          {ridePlan.disabled === true ? (
            <View
              style={styles.veil}
              testID={`${testID}.veil`}
              onStartShouldSetResponder={() => true}
            />
          ) : null}
        </>
      }
    />
  );
}
