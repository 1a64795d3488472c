import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { CityCard } from '@/app/components/CityCard';
import { ColoredButton } from '@/app/components/ColoredButton';
import { Progress } from '@/app/components/Progress';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { navigateTo } from '@/app/navigation/navigateTo';
import { CHOOSE_CITY_SCREEN, TERMS_AND_CONDITIONS_SCREEN } from '@/app/navigation/routes';
import type { SignedOutParamList } from '@/app/navigation/types';
import { isFjoltZezovad } from '@/foundation/brand';
import {
  NEW_USER_CONTAINER,
  OLD_USER_CONTAINER,
  PERMISSION_LOCATION,
  SELECT_CITY_CONTAINER,
} from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { deviceHeight700 } from '@/foundation/layout';
import { checkPermissions } from '@/foundation/permissions';
import { getCurrentGeoLocation } from '@/foundation/utils/position';
import { showToast } from '@/foundation/utils/toast';
import {
  chooseCity,
  getCities,
  getNearestCity,
  saveCity,
  showAppStack,
} from '@/state/api/accountActions';
import { riderMessageOf } from '@/state/api/failureText';
import type { CitySettings } from '@/state/city';
import type { RootState } from '@/state/store';

import { styles } from './ChooseCityScreen.styles';
import { useSend } from './useSend';

/**
 * Selects what the body renders: the two user values show the greeting image, the city value shows
 * the cards and hides Continue.
 */
type Container =
  typeof NEW_USER_CONTAINER | typeof OLD_USER_CONTAINER | typeof SELECT_CITY_CONTAINER;
/**
 * Moves from none to pending when a card is tapped, then to done or failed. Failed is passing: the
 * effect below turns it back into none so that another card can be tapped.
 */
type Activation = 'none' | 'pending' | 'done' | 'failed';

type Props = StackScreenProps<SignedOutParamList, typeof CHOOSE_CITY_SCREEN>;

/**
 * Makes sure the rider has a current city: greets a rider whose active city is
 * in the list, and otherwise offers the nearest city and the others, and
 * activates the one chosen. Continue ends onboarding or opens the first-ride rules.
 */
export function ChooseCityScreen({ navigation, route }: Props) {
  const dispatch = useSend();
  const cities = useSelector((state: RootState) => state.city.cities);
  const store = useStore<RootState>();
  const nearestCity = useSelector((state: RootState) => state.city.nearestCity);
  const userInfo = useSelector((state: RootState) => state.registration.userInfo);
  const isOldUser = route.params?.isOldUser === true;
  // No taller than the window, so that a long list scrolls inside the screen.
  const { height: windowHeight } = useWindowDimensions();

  const [title, setTitle] = useState('');
  const [subtitle, setSubtitle] = useState('');
  const [currentContainer, setCurrentContainer] = useState<Container | null>(null);
  const [progress, setProgress] = useState(false);
  const [showAllCities, setShowAllCities] = useState(false);
  const [activation, setActivation] = useState<Activation>('none');
  const [continueWaiting, setContinueWaiting] = useState(false);
  // The location's answers come outside any request of ours; they are dropped once the screen has gone.
  const mounted = useRef(true);
  const { run: sendListRequest } = useOwnRequest(navigation);
  const activationRequest = useOwnRequest(navigation);
  // Continue found no city: the list is asked for again, and a second failure is told.
  const reloadForContinue = useRef(false);

  const greet = useCallback(() => {
    if (isOldUser) {
      setCurrentContainer(OLD_USER_CONTAINER);
      const name = typeof userInfo?.fullName === 'string' ? userInfo.fullName : '';
      setTitle(strings('descriptions.oldUserWelcome', { user: name }));
      setSubtitle(strings('descriptions.oldUserSubtitle'));
    } else {
      setCurrentContainer(NEW_USER_CONTAINER);
      setTitle(strings('descriptions.newUserWelcome'));
      setSubtitle('');
    }
  }, [isOldUser, userInfo]);

  const offerCities = useCallback(() => {
    setCurrentContainer(SELECT_CITY_CONTAINER);
    setTitle(strings('descriptions.addCity'));
    setSubtitle(strings('descriptions.newUserLocationSubtitle'));
  }, []);

  // The list's request has ended: its flag tells how. Read from the store then,
  // so that no answer is missed however quickly it follows the request.
  const listArrived = useCallback(() => {
    const { city, registration } = store.getState();
    const forContinue = reloadForContinue.current;
    reloadForContinue.current = false;
    if (city.getCitiesSuccess !== true && forContinue) {
      showToast(strings('error.cityListFailed'), 'error');
    }
    if (city.getCitiesSuccess === true) {
      const activeId = registration.userInfo?.activeCityId;
      const active =
        activeId === undefined || activeId === null
          ? undefined
          : (city.cities ?? []).find((entry) => entry.id === activeId);
      if (active) {
        dispatch(chooseCity(active));
        greet();
      } else {
        offerCities();
      }
    }
    // The list has come or failed: either way nothing is loading any more.
    setProgress(false);
  }, [store, dispatch, greet, offerCities]);
  const arrived = useRef(listArrived);
  arrived.current = listArrived;
  const askForList = useCallback(() => {
    sendListRequest(() => dispatch(getCities()), undefined, { settled: () => arrived.current() });
  }, [sendListRequest, dispatch]);

  useEffect(() => {
    mounted.current = true;
    checkPermissions(PERMISSION_LOCATION).then((granted) => {
      if (!mounted.current) return;
      setProgress(true);
      if (granted) {
        getCurrentGeoLocation(
          (position) => {
            if (!mounted.current) return;
            dispatch(getNearestCity(position.coords.latitude, position.coords.longitude));
          },
          (error) => {
            if (!mounted.current) return;
            showToast(error.message, 'error');
            setShowAllCities(true);
          },
        );
      } else {
        setShowAllCities(true);
      }
      askForList();
    });
    return () => {
      mounted.current = false;
    };
  }, [dispatch, askForList]);

  const finish = useCallback(() => {
    if (userInfo?.termsRead === true) dispatch(showAppStack());
    else navigateTo(navigation, TERMS_AND_CONDITIONS_SCREEN);
  }, [userInfo, dispatch, navigation]);

  const choose = (city: CitySettings) => {
    if (activation === 'pending') return;
    dispatch(chooseCity(city));
    greet();
    if (city.id === undefined || city.id === null) {
      setActivation('done');
      return;
    }
    setActivation('pending');
    const cityId = city.id;
    activationRequest.run(
      () => dispatch(saveCity(cityId)),
      () => setActivation('done'),
      {
        failed: () => {
          const message = riderMessageOf(store.getState().city.saveCityFailure);
          if (message !== null) showToast(message, 'error');
          setActivation('failed');
        },
        evenIfHidden: true,
      },
    );
  };

  // An activation that failed keeps the rider here to choose again; one that
  // Continue waited for goes on.
  useEffect(() => {
    if (activation === 'failed') {
      setContinueWaiting(false);
      setProgress(false);
      setActivation('none');
      offerCities();
    } else if (activation === 'done' && continueWaiting) {
      setContinueWaiting(false);
      setProgress(false);
      finish();
    }
  }, [activation, continueWaiting, finish, offerCities]);

  const onContinue = () => {
    if (activation === 'pending') {
      setContinueWaiting(true);
      setProgress(true);
      return;
    }
    // Onboarding never ends without a current city: after a failed list, ask again.
    if (!store.getState().city.city) {
      if (progress) return;
      reloadForContinue.current = true;
      setProgress(true);
      askForList();
      return;
    }
    finish();
  };

  const others = (cities ?? []).filter((city) => city.id !== nearestCity?.id);
  const showList = showAllCities || !nearestCity;

  return (
    <View style={[styles.screen, { maxHeight: windowHeight }]} testID="onboarding.choose_city">
      <AppText style={styles.title} testID="onboarding.choose_city.title">
        {title}
      </AppText>
      {subtitle !== '' ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
      <View style={styles.body}>
        {currentContainer === NEW_USER_CONTAINER || currentContainer === OLD_USER_CONTAINER ? (
          <Image
            source={brandImages.startRide}
            resizeMode="contain"
            testID="onboarding.choose_city.greeting"
            style={
              isFjoltZezovad()
                ? styles.greetingWide
                : [styles.greeting, { marginTop: deviceHeight700() ? '15%' : '35%' }]
            }
          />
        ) : null}
        {currentContainer === SELECT_CITY_CONTAINER ? (
          <ScrollView showsVerticalScrollIndicator={false} testID="onboarding.choose_city.cities">
            {nearestCity ? (
              <View>
                <View style={styles.nearest}>
                  <CityCard
                    city={nearestCity}
                    chooseCity={choose}
                    testID={`onboarding.choose_city.city_${String(nearestCity.id)}`}
                  />
                </View>
                {!showAllCities && (cities ?? []).length > 1 ? (
                  <ColoredButton
                    label={strings('buttons.showMoreCities')}
                    onPress={() => setShowAllCities(true)}
                    style={styles.moreButton}
                    testID="onboarding.choose_city.more_button"
                  />
                ) : null}
                {showAllCities ? (
                  <AppText style={styles.otherCities}>
                    {strings('descriptions.otherCities')}
                  </AppText>
                ) : null}
              </View>
            ) : null}
            {showList
              ? others.map((city) => (
                  <CityCard
                    key={String(city.id)}
                    city={city}
                    chooseCity={choose}
                    testID={`onboarding.choose_city.city_${String(city.id)}`}
                  />
                ))
              : null}
          </ScrollView>
        ) : null}
      </View>
      {currentContainer !== SELECT_CITY_CONTAINER ? (
        <View style={styles.bottom}>
          <ColoredButton
            label={strings('buttons.continue')}
            progressIndicator={progress}
            onPress={onContinue}
            testID="onboarding.choose_city.continue_button"
          />
        </View>
      ) : null}
      <Progress visible={progress} testID="onboarding.choose_city.progress" />
    </View>
  );
}
