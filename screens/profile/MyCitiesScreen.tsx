/*
 * Shows the rider's cities from the store and starts the requests behind choosing, deleting and
 * adding one. cityRows turns the stored value into list rows, and each row becomes a pricing card
 * that calls back with its city or entry. All three actions go through a single useOwnRequest
 * handle, so they share one busy state, and their follow-up steps hang on their own request rather
 * than on success flags in the store.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Progress } from '@/app/components/Progress';
import { ScreenModalWithoutScrollView } from '@/app/components/ScreenModalWithoutScrollView';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useBackAction } from '@/app/hooks/useBackAction';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { navigateTo } from '@/app/navigation/navigateTo';
import { LIST_CITIES_SCREEN, RIDE_PLANS_SCREEN } from '@/app/navigation/routes';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import { showToast } from '@/foundation/utils';
import { cityRecordOf, HomePricingCard } from '@/app/components/HomePricingCard';
import { clearCitiesStatus, deleteCity, getCities } from '@/state/api/accountActions';
import {
  getCitiesPricingPlan,
  getCurrentPricingPlan,
  getPricingPlans,
} from '@/state/api/paymentActions';
import type { CitySettings } from '@/state/city';
import type { CityPlanEntry } from '@/state/payment';
import { isRecord } from '@/state/reducerUtils';
import type { RootState } from '@/state/store';

import { styles } from './MyCitiesScreen.styles';

export interface MyCitiesScreenProps {
  navigation: Pick<
    StackNavigationProp<ParamListBase>,
    'navigate' | 'goBack' | 'getParent' | 'getState' | 'dispatch' | 'isFocused'
  >;
}

/**
 * A row is either an entry, which wraps its city together with a plan and status, or the bare
 * current city used as a fallback.
 */
type Row = CityPlanEntry | CitySettings;

/** The rider's entries; without any, the current city alone; without that, nothing. */
export function cityRows(entries: unknown, current: CitySettings | null | undefined): Row[] {
  // The stored value is taken as unknown, so anything but an array counts as empty and elements
  // that are not records are dropped before the cards read them.
  const list = Array.isArray(entries) ? entries.filter(isRecord) : [];
  if (list.length > 0) return list as CityPlanEntry[];
  return current && isRecord(current) ? [current] : [];
}

/**
 * The rider's cities with their plans. A press loads that city's plans and
 * opens them; in edit mode a row slides open to delete the rider's entry;
 * "Add city" loads the active cities and opens the city list.
 */
export function MyCitiesScreen({ navigation }: MyCitiesScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  const entries = useSelector((s: RootState) => s.payment.citiesPricingPlan);
  const current = useSelector((s: RootState) => s.city.city);
  const selected = useSelector((s: RootState) => s.payment.selectedPricingPlan);
  const [editMode, setEditMode] = useState(false);
  // Shared by choosing, deleting and adding: while one request runs, a further press does not
  // start another.
  const request = useOwnRequest(navigation);

  const rows = useMemo(() => cityRows(entries, current), [entries, current]);
  // Counts real entries, not rows. With no entries and Oslo as the current city there is one row
  // but the count is 0, so the card can tell the fallback apart. The filter must stay the same as
  // in cityRows.
  const entriesCount = Array.isArray(entries) ? entries.filter(isRecord).length : 0;

  // Drops the result of an earlier cities load when the screen opens.
  useEffect(() => {
    dispatch(clearCitiesStatus());
  }, [dispatch]);

  useBackAction(() => {
    navigation.goBack();
    // Reports the press as handled; otherwise the system's own back action would follow as well.
    return true;
  });

  const chooseCity = (city: CitySettings) => {
    // A city without an id cannot be asked for, so the press does nothing. This check is also what
    // makes the non-null assertion below hold.
    if (city.id === undefined) return;
    request.run(
      () => dispatch(getPricingPlans(city.id!)),
      () => navigateTo(navigation, RIDE_PLANS_SCREEN, { city }),
    );
  };

  const removeEntry = (entry: CityPlanEntry) => {
    const id = entry.city?.id;
    // An entry without a city id gives no path to delete, so the rider is told at once and no
    // request is sent.
    if (id === undefined) {
      showToast(strings('descriptions.cityCannotBeRemoved'));
      return;
    }
    // Unlike the other two actions, this one reports and reloads even if the rider has left the
    // screen: the entry is already gone on the backend, and the stored lists would otherwise keep
    // showing it.
    request.run(
      () => dispatch(deleteCity(id)),
      () => {
        showToast(strings('descriptions.cityRemoved'));
        dispatch(getCitiesPricingPlan());
        dispatch(getCities());
        // The active entry may have been this one: the rest of the app follows the new one.
        dispatch(getCurrentPricingPlan());
      },
      { failed: () => showToast(strings('descriptions.cityNotRemoved')), evenIfHidden: true },
    );
  };

  const addCity = () => {
    request.run(
      () => dispatch(getCities(true)),
      () => {
        // Cleared before the move, so the next screen does not open with this load's status still
        // set.
        dispatch(clearCitiesStatus());
        navigateTo(navigation, LIST_CITIES_SCREEN);
      },
    );
  };

  // The index in the key keeps rows apart when two share a city id or have none: two entries for
  // city 1 become 1-0 and 1-1.
  const content = (
    <View style={styles.box}>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${String(cityRecordOf(row).id)}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // The status key marks an entry. The fallback { id: 1, name: 'Oslo' } has none, so entry
          // is null and the card gets no plan, status or end date.
          const entry = 'status' in item ? (item as CityPlanEntry) : null;
          const id = cityRecordOf(item).id;
          return (
            <HomePricingCard
              city={item}
              plan={entry?.plan}
              planStatus={entry?.status}
              validUntil={entry?.plan?.validUntil}
              chooseCity={chooseCity}
              deleteCity={removeEntry}
              entriesCount={entriesCount}
              selectedPricingPlan={selected}
              swipesEnabled={editMode}
              testID={`profile.my_cities.city.${String(id)}`}
            />
          );
        }}
      />
    </View>
  );

  // The sheet is the whole screen and stays visible while mounted, so closing it means going back
  // rather than hiding it.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="profile.my_cities"
    >
      <ScreenModalWithoutScrollView
        modalVisible
        shouldClose
        hideModal={() => navigation.goBack()}
        modalTitle={strings('screenTitles.myCities')}
        rightButtonLabel={strings('buttons.edit')}
        rightButtonOnPress={() => setEditMode((on) => !on)}
        label={strings('buttons.addCity')}
        onPress={addCity}
        content={content}
        testID="profile.my_cities.sheet"
      />
      <Progress visible={request.busy} testID="profile.my_cities.progress" />
    </View>
  );
}
