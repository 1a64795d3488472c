import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { Progress } from '@/app/components/Progress';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { navigateTo } from '@/app/navigation/navigateTo';
import { PAYMENT_METHODS_SCREEN, RIDE_PLANS_SCREEN } from '@/app/navigation/routes';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { getPaymentCard, getPricingPlans } from '@/state/api/paymentActions';
import type { RootState } from '@/state/store';

import { styles } from './ProfileScreen.styles';

export interface ProfileScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * The profile tab's first screen, for now a short menu: the ride plans of the
 * current city and the payment methods, each opened once its data has arrived.
 */
export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  const city = useSelector((s: RootState) => s.city.city);
  const [busy, setBusy] = useState(false);
  const opening = useRef(false);

  /** Loads, then opens the screen unless the load failed (the request layer told the rider). */
  const openAfter = (load: () => unknown, open: () => void) => {
    if (opening.current) return;
    opening.current = true;
    setBusy(true);
    void Promise.resolve(load()).then((result) => {
      opening.current = false;
      setBusy(false);
      if (result !== undefined) open();
    });
  };

  const rows = [
    {
      key: 'ride_plans',
      title: strings('descriptions.citiesAndPlans'),
      icon: brandImages.bike,
      disabled: city?.id === undefined,
      onPress: () => {
        if (city?.id === undefined) return;
        openAfter(
          () => dispatch(getPricingPlans(city.id!)),
          () => navigateTo(navigation, RIDE_PLANS_SCREEN, { city }),
        );
      },
    },
    {
      key: 'payment_methods',
      title: strings('descriptions.paymentMethods'),
      icon: brandImages.creditCard,
      disabled: false,
      onPress: () =>
        openAfter(
          () => dispatch(getPaymentCard()),
          () => navigateTo(navigation, PAYMENT_METHODS_SCREEN, { from: 'menu' }),
        ),
    },
  ];

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="profile.menu">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('buttons.back')}
          onPress={() => navigation.goBack()}
          testID="profile.menu.back_button"
          hitSlop={10}
        >
          <Image
            source={brandImages.back_arrow}
            style={[styles.back, { tintColor: colors.text }]}
          />
        </Pressable>
        <AppText style={[styles.title, { color: colors.text }]}>
          {strings('screenTitles.profile')}
        </AppText>
      </View>
      <View style={[styles.card, { backgroundColor: colors.surface }, colors.cardShadow]}>
        {rows.map((row) => (
          <Pressable
            key={row.key}
            accessibilityRole="button"
            accessibilityState={{ disabled: row.disabled }}
            disabled={row.disabled}
            onPress={row.onPress}
            testID={`profile.menu.${row.key}`}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Image source={row.icon} style={[styles.icon, { tintColor: colors.myPrimary }]} />
            <AppText style={[styles.rowTitle, { color: colors.text }]}>{row.title}</AppText>
          </Pressable>
        ))}
      </View>
      <Progress visible={busy} testID="profile.menu.progress" />
    </View>
  );
}
