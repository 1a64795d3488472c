/*
 * Renders the card around one fixed Oslo entry and checks what appears through test IDs built on
 * one prefix. Most tests start from `show`, which supplies that entry and prefix, and then call
 * `rerender` with a full element, because a rerender replaces all props and keeps none from
 * `show`. The first group covers plan, wallet and tap; the second runs on fake timers, because it
 * reads how far the row has slid. The toast mock is shared, so its calls are cleared before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { showToast } from '@/foundation/utils';
import type { CityPlanEntry } from '@/state/payment';

import { CITY_ROW_OPEN, HomePricingCard, type HomePricingCardProps } from './HomePricingCard';

// Only `showToast` becomes a mock and the other exports of the module stay real, so the card's
// remaining helpers run as usual.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

/**
 * It has no `status` key, so the card takes it for a bare city record when it is passed on its
 * own.
 */
const OSLO = { id: 1, name: 'Oslo' };
/**
 * One rule has a label and one has an empty label, so both ways of building a rule line are
 * rendered. The minimum of 990 is in minor units, like the wallet balance.
 */
const PLAN = {
  label: 'Pay as you go',
  price: 'NOK 10 / ride',
  rules: [
    { label: 'Unlock', value: 'NOK 5', boldValue: true },
    { label: '', value: 'First 30 minutes free' },
  ],
  validUntil: '31.12.2026',
  returnHourText: 'Return within 2 hours',
  minBalanceToRide: 990,
};
/**
 * The `status` key is what makes the card treat this as an entry.
 */
const ENTRY: CityPlanEntry = { city: OSLO, plan: PLAN, status: 'ACTIVE' };

const ID = 'home.plan_card';

/**
 * `props` is spread last, so a test can replace even the city or the test ID.
 */
function show(props: Partial<HomePricingCardProps>) {
  return render(<HomePricingCard city={ENTRY} testID={ID} {...props} />);
}

/**
 * The style is an array whose later items win; flattening gives the colour that is finally
 * applied.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

beforeEach(() => (showToast as jest.Mock).mockClear());

describe('HomePricingCard views', () => {
  // The plan is passed in all four rows, so the status alone decides: a cancelled one still shows,
  // a deleted or missing one does not.
  it.each([
    ['an active plan', 'ACTIVE', true],
    ['a cancelled subscription still running', 'CANCELED', true],
    ['a deleted plan', 'DELETED', false],
    ['no status', undefined, false],
  ])('with %s', (_name, status, planShown) => {
    show({ fullInfo: true, plan: PLAN, planStatus: status, validUntil: PLAN.validUntil });
    expect(screen.getByTestId(`${ID}.city`)).toHaveTextContent('Oslo');
    expect(screen.queryByTestId(`${ID}.plan_label`) !== null).toBe(planShown);
    expect(screen.queryByTestId(`${ID}.no_plan`) !== null).toBe(!planShown);
    // Home mode invites a plan choice in place of the plan.
    expect(screen.queryByTestId(`${ID}.select_plan`) !== null).toBe(!planShown);
    expect(screen.queryByText('Return within 2 hours') !== null).toBe(planShown);
  });

  it('shows the price, the rules and the end of the plan; a null price has no line', () => {
    // Without `fullInfo` the card is in list mode.
    const { rerender } = show({ plan: PLAN, planStatus: 'ACTIVE', validUntil: PLAN.validUntil });
    expect(screen.getByTestId(`${ID}.price`)).toHaveTextContent('NOK 10 / ride');
    const rules = screen.getAllByTestId(`${ID}.rule`);
    // The label brings the colon and the value brings the space before it; the second rule has no
    // label and so gets neither.
    expect(rules[0]).toHaveTextContent('Unlock: NOK 5');
    expect(rules[1]).toHaveTextContent('First 30 minutes free');
    expect(screen.getByTestId(`${ID}.valid_until`)).toHaveTextContent(
      `${strings('descriptions.validUntil')}:31.12.2026`,
    );
    // List mode leaves out the home screen's paragraphs.
    expect(screen.queryByText('Return within 2 hours')).toBeNull();
    rerender(
      <HomePricingCard
        city={ENTRY}
        testID={ID}
        plan={{ ...PLAN, price: null }}
        planStatus="ACTIVE"
      />,
    );
    expect(screen.queryByTestId(`${ID}.price`)).toBeNull();
    expect(screen.getAllByTestId(`${ID}.rule`)).toHaveLength(2);
  });

  // The middle row fixes the boundary: 950 against 950 is enough, and only a balance below the
  // minimum turns red.
  it.each([
    [950, 990, 'red'],
    [950, 950, 'text'],
    [1200, 990, 'text'],
  ])('shows a wallet of %i against a minimum of %i in %s', (balance, minimum, colour) => {
    show({
      fullInfo: true,
      plan: { ...PLAN, minBalanceToRide: minimum },
      planStatus: 'ACTIVE',
      showWalletProperty: true,
      isPricingPlanSupportWallet: true,
      walletBalance: balance,
      walletCurrency: 'NOK',
    });
    // The amount is one string with three spaces after the code and no padded decimals: 950 gives
    // 9.5 and 1200 gives 12.
    expect(screen.getByTestId(`${ID}.wallet_amount`).props.children).toBe(`NOK   ${balance / 100}`);
    expect(colourOf(`${ID}.wallet_amount`) === brandTheme.colors.errorColor).toBe(colour === 'red');
  });

  it('never previews the wallet of a deleted plan or a plan that does not pay by wallet', () => {
    // Each of the two renders fails exactly one condition of the preview: first the status, then
    // the wallet support, which is false by default.
    const wallet = { fullInfo: true, plan: PLAN, showWalletProperty: true, walletBalance: 950 };
    const { rerender } = show({
      ...wallet,
      planStatus: 'DELETED',
      isPricingPlanSupportWallet: true,
    });
    expect(screen.queryByTestId(`${ID}.wallet`)).toBeNull();
    rerender(<HomePricingCard city={ENTRY} testID={ID} {...wallet} planStatus="ACTIVE" />);
    expect(screen.queryByTestId(`${ID}.wallet`)).toBeNull();
  });

  it('hands the card’s city record to a tap, for an entry and for a bare record', () => {
    const chooseCity = jest.fn();
    const { rerender } = show({ chooseCity });
    fireEvent.press(screen.getByTestId(`${ID}.press`));
    rerender(
      <HomePricingCard city={{ id: 2, name: 'Bergen' }} testID={ID} chooseCity={chooseCity} />,
    );
    fireEvent.press(screen.getByTestId(`${ID}.press`));
    // The entry is unwrapped to its inner city, while the bare record comes back as it is.
    expect(chooseCity.mock.calls).toEqual([[OSLO], [{ id: 2, name: 'Bergen' }]]);
  });
});

describe('HomePricingCard as a city row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock on by 500 ms inside `act`, so timers due by then have run and their
  // updates are applied before the offset is read.
  const offset = () => {
    act(() => {
      jest.advanceTimersByTime(500);
    });
    const style = StyleSheet.flatten(screen.getByTestId(`${ID}.front`).props.style);
    return (style.transform as { translateX: number }[])[0]?.translateX;
  };

  // The second row fails twice, with no `status` key and a count of 0, so the row stays at 0
  // although edit mode is on.
  it.each([
    ['an entry while the rider has entries', ENTRY, 2, CITY_ROW_OPEN],
    ['a bare city record', OSLO, 0, 0],
  ])('opens in edit mode for %s', (_name, city, count, open) => {
    render(<HomePricingCard city={city} entriesCount={count} swipesEnabled testID={ID} />);
    expect(offset()).toBe(open);
  });

  it('has no delete button on the home screen', () => {
    show({ fullInfo: true, swipesEnabled: true, entriesCount: 1 });
    expect(screen.queryByTestId(`${ID}.delete_button`)).toBeNull();
  });

  it('deletes the entry after Yes, and tells the rider when nothing can be deleted', () => {
    const deleteCity = jest.fn();
    const { rerender } = show({ deleteCity, entriesCount: 1, swipesEnabled: true });
    fireEvent.press(screen.getByTestId(`${ID}.delete_button`));
    expect(screen.getByText(strings('descriptions.reallyDeleteCity'))).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // The delete receives the whole entry, unlike a tap, which receives only the city record.
    expect(deleteCity).toHaveBeenCalledWith(ENTRY);

    // The card's own entry is still active here; the deleted `selectedPricingPlan` alone blocks
    // the delete.
    rerender(
      <HomePricingCard
        city={ENTRY}
        testID={ID}
        deleteCity={deleteCity}
        entriesCount={1}
        swipesEnabled
        selectedPricingPlan={{ ...ENTRY, status: 'DELETED' }}
      />,
    );
    fireEvent.press(screen.getByTestId(`${ID}.delete_button`));
    fireEvent.press(screen.getByText('Yes'));
    // Still the one call from the first half: the second confirmation ended in the toast.
    expect(deleteCity).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(strings('descriptions.cityCannotBeRemoved'));
    // The row is closed again after the answer, although `swipesEnabled` is still true.
    expect(offset()).toBe(0);
  });
});
