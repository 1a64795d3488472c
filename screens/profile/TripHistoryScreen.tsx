/*
 * Shows the trip list and, on a tap, loads one trip's details before opening the details sheet.
 * The list starts from pages already in the store, read a single time, and from then on
 * usePagedList supplies the items, the loading and failed flags and the loadMore and retry
 * callbacks. Taps take a separate route: useOwnRequest runs the details request and hands its
 * answer to a callback, which navigates only when that answer is a record. Each request has its
 * own progress indicator, so paging and opening a trip are reported independently.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useStore } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { Progress } from '@/app/components/Progress';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { navigateTo } from '@/app/navigation/navigateTo';
import { TRIP_INFO_SCREEN } from '@/app/navigation/routes';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';
import {
  clearEachTripHistory,
  getEachTripHistory,
  getTripHistory,
} from '@/state/api/accountActions';
import type { Trip } from '@/state/history';
import { isRecord } from '@/state/reducerUtils';
import type { RootState } from '@/state/store';

import { HistoryCloseButton } from './components/HistoryCloseButton';
import { HistoryLoadFailure } from './components/HistoryLoadFailure';
import { TripHistoryCard } from './components/TripHistoryCard';
import { styles } from './TripHistoryScreen.styles';
import { EMPTY_LIST, usePagedList, type PagedList } from './usePagedList';

export interface TripHistoryScreenProps {
  navigation: Pick<
    NavigationProp<ParamListBase>,
    'navigate' | 'getParent' | 'getState' | 'dispatch' | 'goBack'
  >;
}

/** The pages the profile menu loaded before it opened the list; none when it did not. */
function loadedPages(state: RootState): PagedList<Trip> {
  // The stored pages count only with a success flag of exactly true and a numeric currentPage;
  // otherwise the screen starts from EMPTY_LIST. With currentPage 2 the result has nextPage 3, so
  // the pages already held are not asked for again. Entries that fail isRecord are dropped, and a
  // tripHistory that is not an array becomes an empty list.
  const { getHistorySuccess, tripHistory, currentPage, isLastPage, pageSize } = state.history;
  if (getHistorySuccess !== true || typeof currentPage !== 'number') return EMPTY_LIST;
  return {
    items: Array.isArray(tripHistory) ? tripHistory.filter(isRecord) : [],
    nextPage: currentPage + 1,
    last: isLastPage,
    pageSize,
  };
}

/** The rider's past trips, eight to a page, each opening its details. */
export function TripHistoryScreen({ navigation }: TripHistoryScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { colors } = brandTheme;
  // The initialiser reads the store directly instead of through a selector, so later changes to
  // the history state neither replace this starting value nor re-render the screen.
  const [initial] = useState(() => loadedPages(store.getState()));
  // Memoised so that usePagedList gets the same function on every render while dispatch is
  // unchanged.
  const fetchPage = useCallback(
    (page: number) => Promise.resolve(dispatch(getTripHistory(page))),
    [dispatch],
  );
  const { items, loading, failed, loadMore, retry } = usePagedList<Trip>(
    'trips',
    fetchPage,
    initial,
  );

  // One details request at a time; its own answer opens the sheet.
  const { busy: detailsLoading, run: loadDetails } = useOwnRequest();
  const selectTrip = useCallback(
    (id: Trip['id']) => {
      // Compared with undefined and null rather than tested for truthiness, so an id of 0 would
      // still load its details.
      if (id === undefined || id === null) return;
      loadDetails(
        () => dispatch(getEachTripHistory(id)),
        (details) => {
          // An answer that is not a record stops here, with nothing dispatched and the rider still
          // on the list.
          if (!isRecord(details)) return;
          dispatch(clearEachTripHistory());
          navigateTo(navigation, TRIP_INFO_SCREEN);
        },
      );
    },
    [dispatch, navigation, loadDetails],
  );

  // A failure with trips already listed keeps them in place and adds the retry block underneath.
  // The empty text needs loading and failed both to be false as well as no items.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="profile.trip_history"
    >
      <HistoryCloseButton
        onPress={() => navigation.goBack()}
        testID="profile.trip_history.close_button"
      />
      <AppText style={[styles.title, { color: colors.text }]}>
        {strings('screenTitles.myTrips')}
      </AppText>
      <FlatList
        data={items}
        keyExtractor={(_trip, index) => String(index)}
        renderItem={({ item, index }) => (
          <TripHistoryCard
            trip={item}
            selectTrip={selectTrip}
            testID={`profile.trip_history.card.${index}`}
          />
        )}
        ListEmptyComponent={
          // Only an answer that says so is an empty history; a failure says it failed.
          loading || failed ? null : (
            <View style={styles.empty}>
              <AppText
                style={[styles.emptyText, { color: colors.text }]}
                testID="profile.trip_history.empty"
              >
                {strings('descriptions.yourHistoryEmpty')}
              </AppText>
            </View>
          )
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.list}
        testID="profile.trip_history.list"
        // An empty list gives its place to the failure below it.
        style={failed && items.length === 0 ? styles.listWhileEmpty : undefined}
      />
      {failed ? (
        <HistoryLoadFailure onRetry={retry} testID="profile.trip_history.load_failed" />
      ) : null}
      <Progress visible={loading} testID="profile.trip_history.progress" />
      <Progress visible={detailsLoading} testID="profile.trip_history.details_progress" />
    </View>
  );
}
