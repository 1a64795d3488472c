/*
 * Shows the stored cities in a sheet and opens the ride plans of the one pressed. The list is read
 * from the store and is not requested here. A press first loads the city's pricing plans through a
 * request holder, whose busy flag shows the progress overlay, and navigates from the success
 * callback.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlatList, Platform, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Progress } from '@/app/components/Progress';
import { ScreenModal } from '@/app/components/ScreenModal';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useBackAction } from '@/app/hooks/useBackAction';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { navigateTo } from '@/app/navigation/navigateTo';
import { RIDE_PLANS_SCREEN } from '@/app/navigation/routes';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { CityCard } from '@/app/components/CityCard';
import { getPricingPlans } from '@/state/api/paymentActions';
import type { CitySettings } from '@/state/city';
import { isRecord } from '@/state/reducerUtils';
import type { RootState } from '@/state/store';

import { styles } from './CityListScreen.styles';

export interface CityListScreenProps {
  /**
   * This component itself calls only goBack; the same object is also handed to useOwnRequest and
   * navigateTo, so the picked members must cover their needs as well.
   */
  navigation: Pick<
    StackNavigationProp<ParamListBase>,
    'navigate' | 'goBack' | 'getParent' | 'getState' | 'dispatch' | 'isFocused'
  >;
}

/** The cities as last loaded; a press loads that city's plans and opens them. */
export function CityListScreen({ navigation }: CityListScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  const stored = useSelector((s: RootState) => s.city.cities);
  // A stored value that is not an array gives an empty list, and entries that are not records are
  // dropped before the cards read their ids.
  const cities = (Array.isArray(stored) ? stored.filter(isRecord) : []) as CitySettings[];
  const request = useOwnRequest(navigation);

  // The system back action does the same as closing the sheet: both leave the screen.
  useBackAction(() => {
    navigation.goBack();
    return true;
  });

  const chooseCity = (city: CitySettings) => {
    // Without an id there are no plans to ask for, so the press does nothing. The test is against
    // undefined, so an id of 0 still works.
    if (city.id === undefined) return;
    // Navigation waits for the plans request to succeed, and the whole city object goes along as
    // the parameter, not just its id.
    request.run(
      () => dispatch(getPricingPlans(city.id!)),
      () => navigateTo(navigation, RIDE_PLANS_SCREEN, { city }),
    );
  };

  // The index in the key keeps rows apart when ids are missing or repeated: two cities with id 3
  // give "3-0" and "3-1".
  const content = (
    <View style={styles.box}>
      <FlatList
        data={cities}
        keyExtractor={(city, index) => `${String(city.id)}-${index}`}
        renderItem={({ item }) => (
          <CityCard
            city={item}
            chooseCity={chooseCity}
            testID={`profile.city_list.city.${String(item.id)}`}
          />
        )}
      />
    </View>
  );

  // The sheet is visible for as long as the screen is mounted. It has no open state of its own, so
  // hiding it means going back.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="profile.city_list"
    >
      <ScreenModal
        modalVisible
        shouldClose
        hideModal={() => navigation.goBack()}
        modalTitle={strings('descriptions.addCity')}
        modalSubTitle={strings('descriptions.chooseCity')}
        withButton={false}
        enableScroll={Platform.OS === 'android'}
        content={content}
        testID="profile.city_list.sheet"
      />
      <Progress visible={request.busy} testID="profile.city_list.progress" />
    </View>
  );
}
