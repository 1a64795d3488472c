/*
 * Shows the stored payment cards with an add-card sheet over them, and keeps the list, the current
 * card and the active plan entry in step with the store. Cards and the two result flags come from
 * Redux; sheet, edit mode, current card and the wait after an add are local state. Row actions
 * only dispatch: the flag changes that follow reload the list, and the reloaded list settles the
 * current card. Opening without a `from` text starts on the sheet; hiding it shows the list and
 * starts a delayed reload.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { Progress } from '@/app/components/Progress';
import { ScreenModalWithoutScrollView } from '@/app/components/ScreenModalWithoutScrollView';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useBackAction } from '@/app/hooks/useBackAction';
import type { PAYMENT_METHODS_SCREEN } from '@/app/navigation/routes';
import type { ScreenRoute } from '@/app/navigation/types';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { navigateToScreen } from '@/state/api/accountActions';
import {
  chooseCurrentCard,
  deletePayment,
  getCurrentPricingPlan,
  getPaymentCard,
} from '@/state/api/paymentActions';
import type { PaymentCard as PaymentCardRecord } from '@/state/payment';
import type { RootState } from '@/state/store';

import { PaymentCard } from './components/PaymentCard';
import { PaymentMethod } from './components/PaymentMethod';
import { styles } from './PaymentMethodsScreen.styles';
import { SettingsPaymentModal } from './SettingsPaymentModal';

export interface PaymentMethodsScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: ScreenRoute<typeof PAYMENT_METHODS_SCREEN>;
}

/** After the add-card sheet hides, the list is asked for again this much later. */
export const LIST_RELOAD_DELAY_MS = 2000;

/**
 * The current card of a list: the first marked current; when none is, the one
 * shown before as long as it is still in the list.
 */
export function currentCardOf(
  cards: readonly PaymentCardRecord[],
  before: PaymentCardRecord | null,
): PaymentCardRecord | null {
  // With ids 3 and 7, neither marked, and 7 shown before, the result is the new record of 7; with
  // 9 shown before it is null. The record returned is the one in `cards`, so changed card details
  // reach the footer.
  const marked = cards.find((card) => card?.current === true);
  if (marked) return marked;
  if (!before) return null;
  return cards.find((card) => card?.id !== undefined && card.id === before.id) ?? null;
}

/** The rider's payment cards: list, make current, delete, and the add-card sheet. */
export function PaymentMethodsScreen({ navigation, route }: PaymentMethodsScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  const from = route.params?.from;
  const stored = useSelector((s: RootState) => s.payment.paymentCards);
  const cards = Array.isArray(stored) ? stored : [];
  const removeFlag = useSelector((s: RootState) => s.payment.removePaymentSuccess);
  const chooseFlag = useSelector((s: RootState) => s.payment.chooseCardSuccess);

  // Read once at mount: `{ from: 'menu' }` starts on the list, while a missing or empty `from`
  // starts on the sheet. Later changes of the route params do not move it.
  const [sheetShown, setSheetShown] = useState(() => typeof from !== 'string' || from === '');
  const [editMode, setEditMode] = useState(false);
  const [current, setCurrent] = useState<PaymentCardRecord | null>(null);
  const [waiting, setWaiting] = useState(false);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** Asks for the list; a list that arrives ends the wait after an add. */
  const loadList = useCallback(() => {
    void Promise.resolve(dispatch(getPaymentCard())).then((result) => {
      // An undefined result leaves the wait as it is. The ref keeps a late answer from setting
      // state after the screen is gone.
      if (result !== undefined && mounted.current) setWaiting(false);
    });
  }, [dispatch]);

  // At mount: the active plan entry and the list.
  useEffect(() => {
    dispatch(getCurrentPricingPlan());
    loadList();
  }, [dispatch, loadList]);

  // Every change of the delete and make-current flags reloads the list.
  const flags = useRef({ removeFlag, chooseFlag });
  // The ref holds the flags of the last run, so the first run finds no difference and does not
  // repeat the load made at mount. Both flags changing in one render give one reload.
  useEffect(() => {
    const before = flags.current;
    flags.current = { removeFlag, chooseFlag };
    if (before.removeFlag !== removeFlag || before.chooseFlag !== chooseFlag) loadList();
  }, [removeFlag, chooseFlag, loadList]);

  // The sheet hidden: the list once more, a little later.
  useEffect(() => {
    if (sheetShown) return;
    const timer = setTimeout(loadList, LIST_RELOAD_DELAY_MS);
    // Showing the sheet again within the 2000 ms, or leaving the screen, cancels the pending
    // reload. A screen that opens on the list starts this timer at mount too.
    return () => clearTimeout(timer);
  }, [sheetShown, loadList]);

  // Depends on `stored` because `cards` is a new empty array on each render while the store holds
  // no array. The updater form supplies the card shown before without making it a dependency.
  useEffect(() => {
    setCurrent((before) => currentCardOf(cards, before));
    // `cards` is the stored list itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored]);

  // Skips the run at mount, where the plan entry has already been asked for. After that, both the
  // start and the end of a wait ask for it again.
  const firstWaiting = useRef(true);
  useEffect(() => {
    if (firstWaiting.current) {
      firstWaiting.current = false;
      return;
    }
    dispatch(getCurrentPricingPlan());
  }, [waiting, dispatch]);

  const hideSheet = useCallback(() => {
    dispatch(navigateToScreen(null));
    setSheetShown(false);
  }, [dispatch]);

  // Only while this screen is in front: a hidden one must not take another screen's back press.
  useBackAction(() => {
    if (sheetShown) hideSheet();
    else navigation.goBack();
    // True tells React Native that the press was handled, so its default back action does not run
    // as well.
    return true;
  });

  // An undefined flag counts as a request still running; any other value, null included, does not.
  const busy = removeFlag === undefined || chooseFlag === undefined || waiting;

  const content = (
    <View style={styles.box}>
      <FlatList
        data={cards}
        keyExtractor={(card, index) => `${String(card?.id)}-${index}`}
        testID="profile.payment_methods.list"
        renderItem={({ item }) => (
          <PaymentCard
            card={item}
            isSelected={current !== null && item?.id === current.id}
            deleteCard={(card) => {
              if (card.id !== undefined) dispatch(deletePayment(card.id));
            }}
            swipesEnabled={editMode}
            chooseCurrentCard={(id) => {
              // The id test is against undefined, not truthiness, so a card with id 0 can still be
              // chosen.
              if (id !== undefined) dispatch(chooseCurrentCard(id));
            }}
            paymentsLength={cards.length}
          />
        )}
        ListFooterComponent={
          current ? (
            <View style={styles.current}>
              <AppText style={[styles.caption, { color: colors.text }]}>
                {strings('descriptions.currentMethod')}
              </AppText>
              <PaymentMethod card={current} />
            </View>
          ) : null
        }
      />
    </View>
  );

  // The list modal is unmounted while the add-card sheet is up, so the two modals do not overlap.
  // Edit mode and the current card live in this screen and survive the switch.
  return (
    <View style={styles.screen} testID="profile.payment_methods">
      {sheetShown ? null : (
        <ScreenModalWithoutScrollView
          modalVisible
          shouldClose
          hideModal={() => navigation.goBack()}
          modalTitle={strings('screenTitles.paymentMethods')}
          modalSubTitle={strings('descriptions.paymentMethodsSubtitle')}
          rightButtonLabel={strings('buttons.edit')}
          rightButtonOnPress={() => setEditMode((on) => !on)}
          label={strings('buttons.addPaymentMethod')}
          onPress={() => setSheetShown(true)}
          content={content}
          testID="profile.payment_methods.sheet"
        />
      )}
      <SettingsPaymentModal
        modalVisible={sheetShown}
        hideModal={hideSheet}
        navigation={navigation}
        route={route}
        setCustomLoading={setWaiting}
      />
      <Progress visible={busy} testID="profile.payment_methods.progress" />
    </View>
  );
}
