/*
 * Builds the card in pieces (heading, plan details, wallet preview) and hands them as one content
 * element to `SwipeCard`, which handles the sliding and the delete question. `fullInfo` switches
 * between home and list mode: home adds the plan's paragraphs, the invitation to choose a plan and
 * no delete button, while list mode allows swiping. The plan, its status and its end date come
 * from their own props, not from the entry in `city`, which supplies the name, the picture and
 * what the callbacks receive. The card holds no state, so each render follows from the props
 * alone.
 */
import { Image, Pressable, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { UnlockButton, unlockOutline } from '@/app/components/ColoredButton';
import { modifyCurrencyString } from '@/foundation/brand';
import { DELETED } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { moneyText, showToast } from '@/foundation/utils';
import type { CitySettings } from '@/state/city';
import type { CityPlanEntry } from '@/state/payment';
import { SwipeCard } from '@/app/components/SwipeCard';

import { styles } from './HomePricingCard.styles';

/** Where a city row stands open in edit mode, and how far a drag may take it. */
export const CITY_ROW_OPEN = -75;
/**
 * Negative offsets lie to the left, so a drag can go 25 past the open position of -75.
 */
export const CITY_ROW_STOP = -100;

/**
 * An entry's plan without null or undefined; the `plan` prop adds them back for a city that has
 * none.
 */
type Plan = NonNullable<CityPlanEntry['plan']>;

/**
 * An entry that carries a plan still shows as having none unless `plan` and `planStatus` are
 * passed as well.
 */
export interface HomePricingCardProps {
  /** A city entry, or a bare city record when the rider has no entries. */
  city: CityPlanEntry | CitySettings | null | undefined;
  plan?: Plan | null;
  /**
   * Missing, empty or `DELETED` hides the plan; any other status shows it, a cancelled one
   * included.
   */
  planStatus?: string | null;
  /**
   * Shown as it comes, without date formatting; when it is empty, the whole line is left out.
   */
  validUntil?: string | null;
  /** True on the home screen, false as a row of the rider's cities. */
  fullInfo?: boolean;
  /** A tap on the card, with the card's city record. */
  chooseCity?: (city: CitySettings) => void;
  /** List mode: the confirmed delete, with the `city` input. */
  deleteCity?: (entry: CityPlanEntry) => void;
  /** List mode: how many entries the rider has; the rows open in edit mode only while there are some. */
  entriesCount?: number;
  /** The rider's active entry: while it is deleted, nothing can be deleted. */
  selectedPricingPlan?: CityPlanEntry | null;
  /**
   * Edit mode. It has no effect on the home screen, for a bare city record or while `entriesCount`
   * is 0.
   */
  swipesEnabled?: boolean;
  /**
   * The preview needs this, `isPricingPlanSupportWallet` and a plan that is shown; if one is
   * missing, there is no wallet block.
   */
  showWalletProperty?: boolean;
  isPricingPlanSupportWallet?: boolean;
  /** Minor units. */
  walletBalance?: number | null;
  walletCurrency?: string | null;
  openWallet?: () => void;
  /**
   * Prefix for the test IDs of the card's parts, such as `.city` or `.wallet_amount`.
   */
  testID?: string;
}

/**
 * Turns anything that is not a string into '', numbers included, so missing or ill-typed data
 * renders as nothing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Tests that the key `status` exists, not its value: an entry whose status is undefined still
 * counts, and a city record must not have such a key.
 */
const isEntry = (value: unknown): value is CityPlanEntry =>
  typeof value === 'object' && value !== null && 'status' in value;

/** The city record of an entry, or the bare record itself. */
export function cityRecordOf(value: HomePricingCardProps['city']): CitySettings {
  // An empty record stands in for a missing city, so callers can read `name` and `iconUrl` without
  // a null check.
  if (!value || typeof value !== 'object') return {};
  // An entry `{ city: { id: 1, name: 'Oslo' }, status: 'ACTIVE' }` gives its inner city; `{ id: 2,
  // name: 'Bergen' }` has no `city` and is returned itself. An entry whose `city` is null also
  // falls through to itself.
  const inner = (value as CityPlanEntry).city;
  return inner && typeof inner === 'object' ? inner : (value as CitySettings);
}

/**
 * One city of the rider with the plan held there, or an invitation to choose
 * one. On the home screen it also previews the wallet; as a row of the rider's
 * cities it slides open in edit mode over a delete button.
 */
export function HomePricingCard({
  city,
  plan,
  planStatus,
  validUntil,
  fullInfo = false,
  chooseCity,
  deleteCity,
  entriesCount = 0,
  selectedPricingPlan,
  swipesEnabled = false,
  showWalletProperty = false,
  isPricingPlanSupportWallet = false,
  walletBalance,
  walletCurrency,
  openWallet,
  testID = 'home.plan_card',
}: HomePricingCardProps) {
  const { colors } = brandTheme;
  const record = cityRecordOf(city);
  // Gates the plan label, the plan details and the wallet alike, so the three cannot disagree.
  const showPlan = !!plan && !!planStatus && planStatus !== DELETED;
  // A record without an icon address falls back to a bundled image.
  const picture = text(record.iconUrl) !== '' ? { uri: record.iconUrl } : brandImages.close;
  const colour = { color: colors.text };
  // Whether the row can slide at all; whether it may do so now also depends on `swipesEnabled`.
  const swipeable = !fullInfo && isEntry(city) && entriesCount > 0;

  const heading = (
    <View style={styles.top}>
      <View style={styles.heading}>
        <AppText style={[styles.title, colour]}>
          {fullInfo ? strings('descriptions.currentPlan') : ''}
        </AppText>
        <AppText style={[styles.city, colour]} testID={`${testID}.city`}>
          {text(record.name)}
        </AppText>
        {showPlan ? (
          <AppText style={[styles.label, colour]} testID={`${testID}.plan_label`}>
            {text(plan.label)}
          </AppText>
        ) : (
          <AppText style={[styles.noPlan, colour]} testID={`${testID}.no_plan`}>
            {strings('descriptions.noPlan')}
          </AppText>
        )}
      </View>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </View>
  );

  // Three outcomes: the details of a shown plan, the invitation on the home screen, or nothing in
  // list mode, where the heading already says there is no plan.
  const planDetails = showPlan ? (
    <>
      {plan.price !== null ? (
        <AppText style={[styles.price, colour]} testID={`${testID}.price`}>
          {modifyCurrencyString(text(plan.price))}
        </AppText>
      ) : null}
      <View style={styles.rules}>
        {(Array.isArray(plan.rules) ? plan.rules : []).map((rule, index) => {
          // With label 'Unlock' and value 'NOK 5' the line reads 'Unlock: NOK 5'. The space
          // belongs to the value, so a rule without a label starts directly with its value. A null
          // rule yields two empty strings and an empty line instead of an exception.
          const label = text(rule?.label);
          const value = modifyCurrencyString(text(rule?.value));
          return (
            <AppText key={index} style={[styles.rule, colour]} testID={`${testID}.rule`}>
              <AppText style={rule?.boldLabel ? styles.bold : undefined}>
                {label !== '' ? `${label}:` : ''}
              </AppText>
              {value !== '' ? (
                <AppText style={rule?.boldValue ? styles.bold : undefined}>
                  {label !== '' ? ` ${value}` : value}
                </AppText>
              ) : null}
            </AppText>
          );
        })}
      </View>
      <View style={styles.bottom}>
        <View style={styles.bottomText}>
          {fullInfo && text(plan.returnHourText) !== '' ? (
            <AppText style={[styles.paragraph, colour]}>{plan.returnHourText}</AppText>
          ) : null}
          {fullInfo && text(plan.switchPlanText) !== '' ? (
            <AppText style={[styles.paragraph, colour]}>{plan.switchPlanText}</AppText>
          ) : null}
        </View>
        {text(validUntil) !== '' ? (
          <View style={styles.validUntil} testID={`${testID}.valid_until`}>
            <AppText
              style={[styles.small, colour]}
            >{`${strings('descriptions.validUntil')}:`}</AppText>
            <AppText style={[styles.small, styles.bold, colour]}>{validUntil}</AppText>
          </View>
        ) : null}
      </View>
    </>
  ) : fullInfo ? (
    <AppText
      style={[styles.selectPlan, { color: colors.myPrimary }]}
      testID={`${testID}.select_plan`}
    >
      {strings('descriptions.selectPlan')}
    </AppText>
  ) : null;

  // An unknown balance counts as 0, so it shows in the error colour against any positive minimum.
  const balance = typeof walletBalance === 'number' ? walletBalance : 0;
  // Compared directly with the balance, so it has to be in minor units too: 950 against 990 is too
  // little, 990 against 990 is enough. Without a numeric minimum the amount is never red.
  const minimum = plan?.minBalanceToRide;
  const wallet =
    showPlan && showWalletProperty && isPricingPlanSupportWallet ? (
      <View style={styles.wallet} testID={`${testID}.wallet`}>
        <AppText style={[styles.walletHeading, colour]}>
          {strings('descriptions.walletBalance')}
        </AppText>
        <AppText
          style={[
            styles.walletAmount,
            {
              color:
                typeof minimum === 'number' && balance < minimum ? colors.errorColor : colors.text,
            },
          ]}
          testID={`${testID}.wallet_amount`}
        >
          {moneyText(balance, 'codeFirstWide', walletCurrency)}
        </AppText>
        <UnlockButton
          label={strings('buttons.tapHereToTopupYourWallet')}
          onPress={openWallet}
          {...unlockOutline()}
          testID={`${testID}.top_up_button`}
        />
      </View>
    ) : null;

  // The wallet stands beside the pressable area, not inside it, so its top-up button is not nested
  // in the button that chooses the city.
  const content = (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => chooseCity?.(record)}
        style={styles.press}
        testID={`${testID}.press`}
      >
        {heading}
        {planDetails}
      </Pressable>
      {wallet}
    </View>
  );

  // Handed to `SwipeCard` as `deleteCard`, together with the texts of the confirmation.
  const confirmDelete = () => {
    // Looks at the rider's active entry, not at this card's `planStatus`, so one deleted active
    // entry blocks the delete on every row. The `isEntry` test also narrows `city` to the type
    // that `deleteCity` takes.
    if (selectedPricingPlan?.status === DELETED || !isEntry(city)) {
      showToast(strings('descriptions.cityCannotBeRemoved'));
      return;
    }
    deleteCity?.(city);
  };

  // `swipeable` also gates `swipesEnabled`, so a row that cannot slide is never told to open in
  // edit mode.
  return (
    <SwipeCard
      card={city}
      deleteCard={confirmDelete}
      content={content}
      style={[styles.surface, { backgroundColor: colors.surface }]}
      swipesEnabled={swipeable && swipesEnabled}
      paymentsLength={entriesCount}
      swipeable={swipeable}
      showDelete={!fullInfo}
      openOffset={CITY_ROW_OPEN}
      stopOffset={CITY_ROW_STOP}
      confirmTitle={strings('descriptions.deleteCity')}
      confirmDescription={strings('descriptions.reallyDeleteCity')}
      deleteButtonStyle={styles.deleteButton}
      testID={testID}
    />
  );
}
