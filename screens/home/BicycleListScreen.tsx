/*
 * Shows a title and ten vehicle cards in a scrolling list. The cards get null for vehicle, city
 * and position, so they render their no-vehicle text. Their two callbacks lead elsewhere by
 * different ways: renting dispatches an action naming the scanner screen, while a route request
 * opens the locate modal through the navigation prop.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { FlatList, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { navigateTo } from '@/app/navigation/navigateTo';
import { LOCATE_BIKE_MODAL, QR_CODE_SCANNER_SCREEN } from '@/app/navigation/routes';
import { brandTheme } from '@/foundation/palette';
import { navigateToScreen } from '@/state/api/accountActions';

import { styles } from './BicycleListScreen.styles';
import { VehicleCard } from './components/VehicleCard';

/**
 * The numbers 0 to 9 serve as items, as keys and as the end of each card's test id. Built once, so
 * the list gets the same array at each render.
 */
const PLACES = Array.from({ length: 10 }, (_, index) => index);

export interface BicycleListScreenProps {
  navigation: Pick<
    NavigationProp<ParamListBase>,
    'navigate' | 'getParent' | 'getState' | 'dispatch'
  >;
}

/** A list of vehicles in the rider's area; for now ten places without a vehicle. */
export function BicycleListScreen({ navigation }: BicycleListScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="home.bike_list">
      <FlatList
        data={PLACES}
        keyExtractor={(item) => String(item)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <AppText style={[styles.title, { color: colors.text }]}>Bikes in your area</AppText>
        }
        renderItem={({ item }) => (
          <VehicleCard
            bike={null}
            city={null}
            myPosition={null}
            rentBike={() => dispatch(navigateToScreen(QR_CODE_SCANNER_SCREEN))}
            openRoute={(params) => navigateTo(navigation, LOCATE_BIKE_MODAL, params)}
            testID={`home.bike_list.vehicle.${item}`}
          />
        )}
      />
    </View>
  );
}
