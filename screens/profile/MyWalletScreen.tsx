/*
 * Shows the wallet card and the top-up list in a modal and loads both on each focus. The data
 * comes in two ways: the balance figure goes from the request's own result into local state, while
 * the currency, the wallet's name and the history are read from the store. Retry runs the same
 * load as a focus does. Once both requests have answered, the success flags in the store are
 * cleared.
 */
import type { ParamListBase } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { ScreenModalWithoutScrollView } from '@/app/components/ScreenModalWithoutScrollView';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { useBackAction } from '@/app/hooks/useBackAction';
import { navigateTo } from '@/app/navigation/navigateTo';
import { TOP_UP_SCREEN } from '@/app/navigation/routes';
import { getWhitelabelOriginalName } from '@/foundation/brand';
import { strings } from '@/foundation/i18n';
import { TopUpIcon } from '@/foundation/images';
import { hp } from '@/foundation/layout';
import { brandTheme } from '@/foundation/palette';
import { moneyText, serverTime } from '@/foundation/utils';
import {
  clearWalletData,
  walletBalanceAction,
  walletHistoryAction,
} from '@/state/api/paymentActions';
import type { WalletBalance } from '@/state/payment';
import type { RootState } from '@/state/store';

import { styles } from './MyWalletScreen.styles';

export interface MyWalletScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

// The gradient's angle, 124.84 degrees, as the start and end of its line.
const ANGLE = (124.84 * Math.PI) / 180;
/**
 * The line passes through the centre (0.5, 0.5) with length 1; angle 0 would point up, and angles
 * grow clockwise. At 124.84 degrees the sine is about 0.821 and the cosine about -0.571, which
 * puts the start near (0.09, 0.21) and the end near (0.91, 0.79), from top left to bottom right.
 */
const GRADIENT_START = { x: 0.5 - Math.sin(ANGLE) / 2, y: 0.5 + Math.cos(ANGLE) / 2 };
const GRADIENT_END = { x: 0.5 + Math.sin(ANGLE) / 2, y: 0.5 - Math.cos(ANGLE) / 2 };

/**
 * The fields are optional because the records come from the server unchecked. `isEntry` vouches
 * for `credit` alone, so `id` and `dateCreated` can still be missing when a row is drawn.
 */
interface TopUpEntry {
  id?: string | number;
  dateCreated?: string;
  credit?: number;
}

/** A top-up to draw: a record whose credit is a number (anything else would show "+NaN"). */
const isEntry = (value: unknown): value is TopUpEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TopUpEntry).credit === 'number' &&
  Number.isFinite((value as TopUpEntry).credit);

/** The balance of the last answer, and whether the latest request failed. */
interface Balance {
  /**
   * Null until a first balance arrives, which draws no figure rather than a 0. A later failure
   * keeps the old value here, but `failed` hides it.
   */
  value: number | null;
  /**
   * Cleared only by an answer with a numeric balance, so the error stays on screen while a retry
   * is running.
   */
  failed: boolean;
}

/**
 * The wallet: its balance and currency, the top-up history and the way to
 * add funds. Both are asked for again every time the screen gains focus; a
 * balance that could not be loaded says so instead of showing a figure.
 */
export function MyWalletScreen({ navigation }: MyWalletScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  // Supplies the currency and the name; the figure itself comes from `balance` below.
  const wallet = useSelector((s: RootState) => s.payment.walletBalance) as WalletBalance | null;
  const history = useSelector((s: RootState) => s.payment.walletHistory);
  const [balance, setBalance] = useState<Balance>({ value: null, failed: false });
  const [loading, setLoading] = useState(true);
  const { run } = useOwnRequest();

  // Memoised because `useFocusEffect` runs its effect again whenever the callback changes on a
  // focused screen. A new function on each render would ask without end, since each load sets
  // state and so renders again.
  const load = useCallback(() => {
    setLoading(true);
    // Works from the previous state, so the last figure is kept and `load` does not have to depend
    // on `balance`.
    const balanceFailed = () => setBalance((before) => ({ ...before, failed: true }));
    run(
      () => {
        // Both requests are started before either is waited for, so they run side by side.
        // `Promise.resolve` gives a promise to chain on whatever `dispatch` returns.
        const balanceAnswer = Promise.resolve(dispatch(walletBalanceAction()));
        const historyAnswer = Promise.resolve(dispatch(walletHistoryAction()));
        // An undefined result from either request leaves the flags as they are: a failed balance
        // beside a loaded history keeps `walletHistorySuccess` true.
        void Promise.all([balanceAnswer, historyAnswer]).then(([b, h]) => {
          // Both arrived: the next focus starts from cleared flags.
          if (b !== undefined && h !== undefined) dispatch(clearWalletData());
        });
        // Only the balance answer is handed to `run`, so the progress and the error follow that
        // request; a slow or failed history affects neither.
        return balanceAnswer;
      },
      (result: WalletBalance) => {
        // The declared type does not prove what the server sent. A missing balance, or one sent as
        // the text "150", counts as a failed load and does not reach `moneyText`.
        const figure = result.balance;
        if (typeof figure === 'number') setBalance({ value: figure, failed: false });
        else balanceFailed();
      },
      { settled: () => setLoading(false), failed: balanceFailed },
    );
  }, [dispatch, run]);

  // `load` can be passed as it is because it returns nothing; a returned function would be taken
  // as the cleanup for blur.
  useFocusEffect(load);

  // Returning true marks the press as handled, so it does not go on to the default back handling
  // as well.
  useBackAction(() => {
    navigation.goBack();
    return true;
  });

  // A history that has not been loaded, or whose `content` is not an array, gives an empty list,
  // and the text for a wallet without top-ups is shown then too.
  const entries = Array.isArray(history?.content) ? history.content.filter(isEntry) : [];
  const currency = typeof wallet?.currency === 'string' ? wallet.currency : '';
  const walletName = typeof wallet?.name === 'string' ? wallet.name : '';
  const eWallet = strings('descriptions.e-wallet').trim();

  // The error and the figure exclude each other: while `failed` is set, the message and its retry
  // button replace even a balance that was loaded earlier.
  const figure = balance.failed ? (
    <View>
      <AppText
        style={[styles.balanceError, { color: colors.primary }]}
        testID="profile.wallet.balance_error"
      >
        {strings('error.somethingWrong')}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={load}
        style={styles.retry}
        testID="profile.wallet.retry_button"
      >
        <AppText style={[styles.retryText, { color: colors.primary }]}>
          {strings('buttons.retry')}
        </AppText>
      </Pressable>
    </View>
  ) : (
    <AppText style={[styles.balance, { color: colors.primary }]} testID="profile.wallet.balance">
      {balance.value === null ? '' : moneyText(balance.value, 'codeLast', currency)}
    </AppText>
  );

  // The history sits in a box of fixed height, so the list scrolls inside it while the card stays
  // in place. Row keys join id and index because an id may be missing or repeated: two records
  // without one become `undefined-0` and `undefined-1`.
  const content = (
    <View style={styles.body}>
      <LinearGradient
        colors={colors.gradient}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={styles.card}
      >
        <AppText style={[styles.brandLine, { color: colors.primary }]}>
          {`${getWhitelabelOriginalName()} ${eWallet}`}
        </AppText>
        {figure}
        <AppText style={[styles.walletName, { color: colors.primary }]}>{walletName}</AppText>
      </LinearGradient>
      <AppText style={[styles.heading, { color: colors.text }]}>
        {strings('descriptions.topupHistory')}
      </AppText>
      <View style={{ height: hp(27.5) }}>
        {entries.length === 0 ? (
          <View style={styles.empty}>
            <AppText
              style={[styles.emptyText, { color: colors.text }]}
              testID="profile.wallet.history_empty"
            >
              {strings('descriptions.noHistoryWallet')}
            </AppText>
          </View>
        ) : (
          <FlatList
            data={entries}
            keyExtractor={(entry, index) => `${String(entry.id)}-${index}`}
            testID="profile.wallet.history"
            renderItem={({ item }) => (
              <View style={styles.row} testID={`profile.wallet.history.${String(item.id)}`}>
                <TopUpIcon
                  outerWidth={40}
                  outerHeight={40}
                  innerWidth={40}
                  innerHeight={40}
                  outerColor={colors.myPrimary}
                  innerColor={colors.primary}
                />
                <View style={styles.rowTexts}>
                  <AppText style={[styles.rowDate, { color: colors.text }]}>
                    {item.dateCreated ? serverTime(item.dateCreated).format('DD MMMM YYYY') : ''}
                  </AppText>
                  <AppText style={[styles.rowCredit, { color: colors.text }]}>
                    {`+${moneyText(item.credit, 'figure')}`}
                  </AppText>
                </View>
              </View>
            )}
          />
        )}
      </View>
    </View>
  );

  // The modal is visible for as long as the screen is mounted, so closing it means leaving the
  // route with `goBack` rather than switching a flag.
  return (
    <ScreenModalWithoutScrollView
      modalVisible
      hideModal={() => navigation.goBack()}
      shouldClose
      modalTitle={strings('screenTitles.myWallet')}
      liteSubTitle={strings('screenTitles.topUpYourWallet')}
      label={strings('buttons.AddFundsToWallet')}
      onPress={() => navigateTo(navigation, TOP_UP_SCREEN)}
      progressVisible={loading}
      content={content}
      testID="profile.wallet"
    />
  );
}
