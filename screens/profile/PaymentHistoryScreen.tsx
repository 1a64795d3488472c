/*
 * Lists payments page by page behind three filter capsules. The chosen filter decides the type
 * sent with each request and also the identity of the list: `usePagedList` gets it together with a
 * `fetchPage` bound to it, and hands back the items, the loading state and the ways to load more
 * or to retry. A change of filter therefore starts again from page 0. A failure is drawn below the
 * list and does not replace it.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { Progress } from '@/app/components/Progress';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { PAYMENT_METHODS_FILTER, type PaymentMethodsFilter } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { getRemappedPaymentFilter, hexToRGB, textColourOn } from '@/foundation/utils';
import { clearPaymentHistory, getPaymentHistory } from '@/state/api/paymentActions';
import type { PaymentHistoryItem } from '@/state/payment';

import { HistoryCloseButton } from './components/HistoryCloseButton';
import { HistoryLoadFailure } from './components/HistoryLoadFailure';
import { PaymentHistoryCard } from './components/PaymentHistoryCard';
import { styles } from './PaymentHistoryScreen.styles';
import { openReceipt } from './receipts';
import { usePagedList } from './usePagedList';

/**
 * `goBack` serves the close button, and the whole object is passed on to `openReceipt`, so
 * whatever that function's parameter type requires must be listed here.
 */
export interface PaymentHistoryScreenProps {
  navigation: Pick<
    NavigationProp<ParamListBase>,
    'navigate' | 'getParent' | 'getState' | 'dispatch' | 'goBack'
  >;
}

/** The filter capsules; their texts are the same in every language. */
const FILTERS: { filter: PaymentMethodsFilter; label: string }[] = [
  { filter: PAYMENT_METHODS_FILTER.ALL, label: 'All' },
  { filter: PAYMENT_METHODS_FILTER.CARD, label: 'Card' },
  { filter: PAYMENT_METHODS_FILTER.WALLET, label: 'Wallet' },
];

/** A "#rrggbb" or "rgba(r, g, b, a)" colour laid over a "#rrggbb" background, as "#rrggbb". */
export function flatten(colour: string, background: string): string {
  const match = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(colour);
  // Text that is not in rgb or rgba form comes back unchanged. That suits a hex colour, which is
  // already flat, but a colour name is not converted either.
  if (!match) return colour;
  // A colour without an alpha is opaque, and an alpha above 1 counts as 1.
  const alpha = match[4] === undefined ? 1 : Math.min(1, Number(match[4]));
  // `hexToRGB` is called only for six hex digits; a background in another form is taken as white.
  const base = /^#[0-9a-f]{6}$/i.test(background) ? hexToRGB(background) : [255, 255, 255];
  // Mixes each channel with the background by alpha: red 40 at 0.8 over 244 gives 32 + 48.8 =
  // 80.8, rounded to 81, which is 51 in hex. The padding keeps two digits for small values, so 10
  // becomes 0a.
  return `#${[match[1], match[2], match[3]]
    .map((channel, i) => Math.round(Number(channel) * alpha + base[i]! * (1 - alpha)))
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')}`;
}

/** The rider's payments, ten to a page, all of them or by card or by wallet. */
export function PaymentHistoryScreen({ navigation }: PaymentHistoryScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  const [filter, setFilter] = useState<PaymentMethodsFilter>(PAYMENT_METHODS_FILTER.ALL);

  // Must depend on `filter`: a function kept from the earlier filter would go on asking for pages
  // of the wrong type.
  const fetchPage = useCallback(
    (page: number) => {
      // Page 0 begins a list, so the stored history is cleared before the request goes out; later
      // pages leave it alone.
      if (page === 0) dispatch(clearPaymentHistory());
      // The filter is translated for the server: the card filter is sent as PAYMENT, the wallet
      // filter as WALLET_PAYMENT, and "All" without a type.
      return Promise.resolve(dispatch(getPaymentHistory(page, getRemappedPaymentFilter(filter))));
    },
    [dispatch, filter],
  );
  const { items, loading, failed, loadMore, retry } = usePagedList<PaymentHistoryItem>(
    filter,
    fetchPage,
  );
  // The capsules not chosen: their text in black or white, whichever reads on them.
  const otherText = textColourOn(flatten(colors.secondaryButton, colors.background));

  // Rows are keyed by position, which suits a list that grows at its end and is made anew for each
  // filter. The end may be reported several times while a page is loading, so `loadMore` has to
  // bear repeated calls.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="profile.payment_history"
    >
      <HistoryCloseButton
        onPress={() => navigation.goBack()}
        testID="profile.payment_history.close_button"
      />
      <AppText style={[styles.title, { color: colors.text }]}>
        {strings('screenTitles.paymentHistory')}
      </AppText>
      <View style={styles.filters}>
        {FILTERS.map(({ filter: value, label }) => {
          // Pressing the capsule already chosen sets the same value, so the filter does not change
          // and no page is asked for again.
          const selected = value === filter;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => setFilter(value)}
              style={[
                styles.capsule,
                { backgroundColor: selected ? colors.myPrimary : colors.secondaryButton },
              ]}
              testID={`profile.payment_history.filter.${value}`}
            >
              <AppText
                style={[
                  styles.capsuleText,
                  selected && styles.capsuleTextSelected,
                  { color: selected ? colors.primary : otherText },
                ]}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        // A list of its own for each filter: the end of the list is reported afresh.
        key={filter}
        data={items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <PaymentHistoryCard
            payment={item}
            openReceipt={(url) => void openReceipt(navigation, url)}
            testID={`profile.payment_history.card.${index}`}
          />
        )}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.list}
        testID="profile.payment_history.list"
        // An empty list gives its place to the failure below it.
        style={failed && items.length === 0 ? styles.listWhileEmpty : undefined}
      />
      {failed ? (
        <HistoryLoadFailure onRetry={retry} testID="profile.payment_history.load_failed" />
      ) : null}
      <Progress visible={loading} testID="profile.payment_history.progress" />
    </View>
  );
}
