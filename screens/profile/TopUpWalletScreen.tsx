/*
 * Loads the top-up presets each time the screen gains focus, and sends one amount, chosen or
 * typed, as a wallet top-up. The amount lives in two states: a selected preset in minor units,
 * which wins when set, and the typed text, which is converted only on pressing the button. Both
 * requests report their outcome through `useOwnRequest`, where an undefined result means failure.
 * The success flags in the store are cleared here once an answer has come.
 */
import type { ParamListBase } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { Input } from '@/app/components/Input';
import { ScreenModal } from '@/app/components/ScreenModal';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useBackAction } from '@/app/hooks/useBackAction';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { moneyText, showToast, textColourOn } from '@/foundation/utils';
import { clearTopUpData, getAllTopUpPreset, topUpAction } from '@/state/api/paymentActions';
import type { TopupPresets } from '@/state/payment';
import type { RootState } from '@/state/store';

import { flatten } from './PaymentHistoryScreen';
import { isAcceptableAmountText, minorUnitsOf } from './topUpAmount';
import { styles } from './TopUpWalletScreen.styles';

export interface TopUpWalletScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Entries that are not numbers are dropped, and a missing record or list gives an empty array, so
 * the rendering below can map over it without checks.
 */
const presetsOf = (record: TopupPresets | null | undefined): number[] =>
  Array.isArray(record?.presets)
    ? record.presets.filter((value): value is number => typeof value === 'number')
    : [];

/**
 * Adds money to the wallet, by a preset amount or a typed one. One top-up
 * runs at a time; a successful one goes back to the wallet, which reloads.
 */
export function TopUpWalletScreen({ navigation }: TopUpWalletScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  // The amounts not chosen: in black or white, whichever reads on their colour.
  const otherText = textColourOn(flatten(colors.secondaryButton, colors.surface));
  const record = useSelector((s: RootState) => s.payment.topupPresets) as TopupPresets | null;
  // In minor units; null means that the typed text counts.
  const [selected, setSelected] = useState<number | null>(null);
  const [typed, setTyped] = useState('');
  // Starts true so that the progress shows from the first render, before the focus effect has run.
  const [loadingPresets, setLoadingPresets] = useState(true);
  // The presets have a request of their own, so loading them does not make the top-up button busy.
  // `loadPresets` is a dependency of the focus effect and has to keep its identity between
  // renders, or the presets would be fetched again and again.
  const { run: loadPresets } = useOwnRequest(navigation);
  const topUpRequest = useOwnRequest(navigation);
  const toppingUp = topUpRequest.busy;

  // `useFocusEffect` runs its callback again whenever the function changes while the screen has
  // focus, which is why it is wrapped in `useCallback`.
  useFocusEffect(
    useCallback(() => {
      // Needed for a return to the screen: the first load has set this to false.
      setLoadingPresets(true);
      loadPresets(() => dispatch(getAllTopUpPreset()), undefined, {
        // The top-up flags are cleared on the answer even when the rider has left.
        onAnswer: (result) => {
          if (result !== undefined) dispatch(clearTopUpData());
        },
        settled: () => setLoadingPresets(false),
      });
    }, [dispatch, loadPresets]),
  );

  // The back action leads to the same place as the sheet's close control.
  useBackAction(() => {
    navigation.goBack();
    return true;
  });

  // Null stands for no minimum and skips the check in `topUp`; the subtitle then shows 0.
  const minimum = typeof record?.minTopUpAmount === 'number' ? record.minTopUpAmount : null;
  const currency = typeof record?.currency === 'string' ? record.currency : '';
  const presets = presetsOf(record);
  // A preset of 20000 shows as 200; typed text is shown just as entered.
  const fieldText = selected !== null ? moneyText(selected, 'figure') : typed;

  // A refused text changes no state, so the controlled field falls back to what it held before.
  const onChangeText = (text: string) => {
    if (!isAcceptableAmountText(text)) {
      showToast(strings('descriptions.enterValidAmount'));
      return;
    }
    // The preset has to go as well, or the field would keep showing its figure instead of the new
    // text.
    setSelected(null);
    setTyped(text);
  };

  // The typed text is reset so that an older entry can't come back once the preset is dropped.
  const choosePreset = (amount: number) => {
    setSelected(amount);
    setTyped('0');
  };

  const topUp = () => {
    if (toppingUp) return;
    // A preset of 0 falls through to the typed text, which `choosePreset` has set to '0', and so
    // ends in the invalid-amount branch.
    const amount = selected !== null && selected !== 0 ? selected : minorUnitsOf(typed);
    // The finite check catches text that gives no number, since NaN would pass `amount <= 0` as
    // false.
    if (!Number.isFinite(amount) || amount <= 0) {
      showToast(strings('descriptions.enterValidAmount'));
      setSelected(null);
      setTyped('0');
      return;
    }
    // An amount equal to the minimum passes: with a minimum of 10000, 10000 is sent and 5000
    // refused. The entry is kept, unlike after an invalid amount.
    if (record && minimum !== null && amount < minimum) {
      showToast(strings('descriptions.topupLessWarning'));
      return;
    }
    // Going back is kept apart from `onAnswer`, which also runs after the rider has left, when
    // another `goBack` would close the wrong screen.
    topUpRequest.run(
      () => dispatch(topUpAction(amount)),
      () => navigation.goBack(),
      {
        // A top-up that went through is told, and its flags cleared, even when the rider has left.
        onAnswer: (result) => {
          // On failure there is no success toast, and the amount stays in the field for another
          // try.
          if (result === undefined) return;
          dispatch(clearTopUpData());
          showToast(strings('descriptions.topupSuccess'));
        },
      },
    );
  };

  const content = (
    <View style={styles.body}>
      <Input
        keyboardType="numeric"
        textAlign="right"
        placeholder={strings('descriptions.enterAmount')}
        label={currency || strings('descriptions.enterAmount')}
        value={fieldText}
        onChangeText={onChangeText}
        testID="profile.top_up.amount_input"
      />
      <AppText style={[styles.caption, { color: colors.text }]}>
        {strings('descriptions.instantTopUp')}
      </AppText>
      <View style={styles.presets}>
        {presets.map((amount, index) => {
          // Compared by value, so two equal presets are highlighted together; the index in the key
          // keeps their keys distinct.
          const chosen = amount === selected;
          return (
            <Pressable
              key={`${amount}-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => choosePreset(amount)}
              style={[
                styles.preset,
                { backgroundColor: chosen ? colors.myPrimary : colors.secondaryButton },
              ]}
              testID={`profile.top_up.preset.${amount}`}
            >
              <AppText style={[styles.presetText, { color: chosen ? colors.primary : otherText }]}>
                {moneyText(amount, 'figure')}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  return (
    <ScreenModal
      modalVisible
      hideModal={() => navigation.goBack()}
      shouldClose
      modalTitle={strings('screenTitles.topUpWallet')}
      modalSubTitle={strings('descriptions.enterWalletAmount', {
        amount: minimum === null ? 0 : moneyText(minimum, 'figure'),
        currency,
      })}
      label={strings('buttons.topUp')}
      onPress={topUp}
      buttonProgress={toppingUp}
      progressVisible={loadingPresets || toppingUp}
      content={content}
      testID="profile.top_up"
    />
  );
}
