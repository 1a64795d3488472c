// The one store of the app: nine slices, the API middleware as its only stage,
// and six slices kept on the device between runs.
import { applyMiddleware, combineReducers, compose, legacy_createStore, type Store } from 'redux';
import {
  getStoredState,
  persistStore,
  REHYDRATE,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';

import { appState } from '@/platform/appState';

import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { apiMiddleware } from './api/api';
import type { ApiAction } from './api/types';
import { bicycles, type BicyclesState } from './bicycles';
import { city, type CityState } from './city';
import { history } from './history';
import { images, type ImagesState } from './images';
import { payment, type PaymentState } from './payment';
import {
  basePersistConfig,
  BICYCLES_KEY,
  CITY_KEY,
  IMAGES_KEY,
  isOfKind,
  persistSlice,
  PAYMENT_KEY,
  PHOTO,
  REGISTRATION_KEY,
  RENT_DETAILS_STATUS_VISIBLE,
  createSecureStorage,
  THEME_KEY,
  UNLOCK_BIKE_SUCCESS,
  type SliceSchema,
} from './persistence';
import { registration, type RegistrationState } from './registration';
import { isRecord } from './reducerUtils';
import { statistics } from './statistics';
import { stations } from './stations';
import { theme, type ThemeState } from './theme';

/**
 * Gives the kind of value each stored field must have. A field that fails its check on reading
 * takes its initial value and leaves its neighbours alone: a stored token of 42 isn't text, so the
 * token becomes null.
 */
const registrationSchema: SliceSchema<RegistrationState> = {
  code: 'text',
  phone: 'text',
  userName: 'text',
  userInfo: 'recordOrNull',
  token: 'textOrNull',
  saveUserInfoSuccess: 'flag',
  getUserInfoSuccess: 'flag',
  getUserInfoFailure: 'recordOrNull',
  showAppStack: 'boolean',
  verificationEmailSuccess: 'flag',
  verifyEmail: 'any',
  gdpr: 'any',
  saveFCMToken: 'any',
  saveFCMTokenSuccess: 'flag',
  deleteUser: 'any',
  deleteUserSuccess: 'flag',
  emailConsent: 'any',
  emailConsentSuccess: 'flag',
  emailChecked: 'recordOrNull',
  emailCheckedSuccess: 'flag',
  userEmailSent: 'any',
  userEmailSentSuccess: 'flag',
};

/**
 * For the list kinds, elements that aren't records are dropped and the rest stay: [null, { id:
 * 'pm_1' }] is read as [{ id: 'pm_1' }]. This slice holds the client secret, so it is kept in the
 * secure storage.
 */
const paymentSchema: SliceSchema<PaymentState> = {
  paymentCards: 'records',
  selectedPricingPlan: 'recordOrNull',
  pricingPlansSuccess: 'flag',
  pricingPlans: 'recordsOrNull',
  getPaymentCardSuccess: 'flag',
  chooseCardSuccess: 'flag',
  subscription: 'any',
  subscriptionSuccess: 'flag',
  getClientSecretSuccess: 'flag',
  clientSecret: 'textOrNull',
  citiesPricingPlan: 'records',
  getCitiesPricingPlanSuccess: 'flag',
  savePricingPlanSuccess: 'flag',
  removePaymentSuccess: 'flag',
  getSelectedPricingPlanSuccess: 'flag',
  cancelSubscriptionSuccess: 'flag',
  getPaymentHistorySuccess: 'flag',
  paymentHistory: 'records',
  currentPage: 'numberOrNull',
  isLastPage: 'boolean',
  pageSize: 'numberOrNull',
  isThreeDsFailed: 'boolean',
  walletBalanceSuccess: 'flag',
  walletBalance: 'recordOrNull',
  walletHistorySuccess: 'flag',
  walletHistory: 'recordOrNull',
  topUpWalletSuccess: 'flag',
  topUpWalletAmount: 'any',
  topupPresets: 'recordOrNull',
  topupPresetsSuccess: 'flag',
  checkWalletBalanceResponse: 'recordOrNull',
  checkWalletBalanceSuccess: 'flag',
};

/**
 * This slice goes to the plain store, so it shouldn't gain fields that must stay secret. The
 * chosen city also outlives a sign-out.
 */
const citySchema: SliceSchema<CityState> = {
  cities: 'recordsOrNull',
  getCitiesSuccess: 'flag',
  nearestCity: 'recordOrNull',
  getNearCitySuccess: 'flag',
  city: 'recordOrNull',
  removeCitySuccess: 'flag',
  referralCode: 'recordOrNull',
  referralCodeSuccess: 'flag',
  applyReferral: 'any',
  applyReferralSuccess: 'flag',
  applyCouponData: 'any',
  applyCouponSuccess: 'flag',
  removeCouponData: 'any',
  removeCouponSuccess: 'flag',
  couponList: 'recordsOrNull',
  couponListSuccess: 'flag',
  verifyEmail: 'any',
  verifyEmailSuccess: 'flag',
  saveCityStateSuccess: 'flag',
  saveCityFailure: 'recordOrNull',
};

/**
 * Colours are checked just for being text; their form isn't looked at when they are read back.
 */
const themeSchema: SliceSchema<ThemeState> = {
  primary: 'text',
  primaryDisabled: 'text',
  primaryText: 'text',
  tintColor: 'text',
  background: 'text',
  surface: 'text',
  text: 'text',
  error: 'text',
  disabled: 'text',
  placeholder: 'text',
  filledInput: 'text',
  batteryCharge: 'text',
  batteryLowCharge: 'text',
  editingInput: 'text',
  transparent: 'text',
  darkened: 'text',
  getColorSuccess: 'flag',
  stripeKey: 'textOrNull',
  splashScreenVisible: 'boolean',
  // The field has three valid forms that no single kind covers, hence a function. The starting
  // value false passes the first test, null or a route name passes the second, and a number such
  // as 7 fails both.
  isNavigate: (value) => value === false || isOfKind('textOrNull', value),
  citySettings: 'recordOrNull',
  trackViewChanges: 'boolean',
  latestAppVersion: 'recordOrNull',
  latestAppVersionLoading: 'boolean',
  notificationData: 'recordOrNull',
};

const imagesSchema: SliceSchema<ImagesState> = {
  // A photo is accepted whole or not at all: { uri: 7 } fails on its uri, so the slice starts with
  // no photo. A new required photo field needs a test here too.
  photo: (value) =>
    value === null ||
    (isRecord(value) &&
      typeof value.uri === 'string' &&
      typeof value.type === 'string' &&
      typeof value.name === 'string'),
};

/**
 * The nine slices. Each run of the app gets its own storages, so that the plain
 * copy of a secure item that an earlier version left is removed once per run.
 */
function createRootReducer() {
  // Both secure slices share this one object, so its set of unread keys covers them both and the
  // foreground retry has a single place to look.
  const secureStorage = createSecureStorage(secureStore, keyValueStore);
  // Held in a variable because the retry must later read with the very settings the slice was
  // created with.
  const registrationConfig = basePersistConfig<RegistrationState>(
    REGISTRATION_KEY,
    registrationSchema,
    { storage: secureStorage },
  );
  const paymentConfig = basePersistConfig<PaymentState>(PAYMENT_KEY, paymentSchema, {
    storage: secureStorage,
  });
  // Slices without persistSlice start from their initial state on each run. Bicycles is wrapped
  // but has an empty whitelist, so stored rent fields are neither written nor taken in.
  const reducer = combineReducers({
    stations,
    bicycles: persistSlice(
      basePersistConfig<BicyclesState>(
        BICYCLES_KEY,
        {},
        {
          whitelist: [],
          blacklist: [UNLOCK_BIKE_SUCCESS, RENT_DETAILS_STATUS_VISIBLE],
        },
      ),
      bicycles,
    ),
    registration: persistSlice(registrationConfig, registration),
    payment: persistSlice(paymentConfig, payment),
    images: persistSlice(
      basePersistConfig<ImagesState>(IMAGES_KEY, imagesSchema, { whitelist: [PHOTO] }),
      images,
    ),
    city: persistSlice(basePersistConfig<CityState>(CITY_KEY, citySchema), city),
    theme: persistSlice(basePersistConfig<ThemeState>(THEME_KEY, themeSchema), theme),
    history,
    statistics,
  });
  // The cast lets configurations of two different state types share a list. A further slice put in
  // secure storage must be added here, or a failed read of it would not be retried.
  const secureConfigs = [registrationConfig, paymentConfig] as PersistConfig<unknown>[];
  return { reducer, secureStorage, secureConfigs };
}

/**
 * Derived from the reducer, so adding or removing a slice above changes the state type with it.
 */
export type RootState = ReturnType<ReturnType<typeof createRootReducer>['reducer']>;

/**
 * Reads again each secure item whose read failed at start, and puts what it
 * holds in the store; writes of that slice start only then.
 */
async function readFailedAgain(
  dispatch: (action: { type: string; key: string; payload: unknown }) => unknown,
  storage: { readonly unread: ReadonlySet<string> },
  configs: readonly PersistConfig<unknown>[],
): Promise<void> {
  // Items are read one after another, and a failure is caught inside the loop, so one locked item
  // doesn't stop the attempt on the next.
  for (const config of configs) {
    // The set holds full storage keys while a configuration holds the bare one, so "registration"
    // is looked up as "persist:registration". Slices that were read properly are skipped, which
    // keeps their newer state from being replaced by stored data.
    if (!storage.unread.has(`persist:${config.key}`)) continue;
    try {
      const payload = await getStoredState(config);
      // The same action redux-persist sends after a normal read; the key makes the matching slice
      // take the payload.
      dispatch({ type: REHYDRATE, key: config.key, payload });
    } catch {
      // Still locked: the next foreground tries again.
    }
  }
}

/** Dispatch as the app uses it: plain actions, request descriptors, or nothing. */
export interface AppDispatch {
  /**
   * Overloads are tried from the top. A request descriptor has types but no type, so it falls
   * through to the next one and yields a promise.
   */
  <A extends { type: string }>(action: A): A;
  (descriptor: ApiAction<RootState>): Promise<unknown>;
  (nothing: null | undefined): undefined;
}

/**
 * The standard dispatch type accepts plain actions only, so it is taken out and replaced with the
 * wider one that the middleware makes possible.
 */
export type AppStore = Omit<Store<RootState>, 'dispatch'> & { dispatch: AppDispatch };

declare const __DEV__: boolean | undefined;

/** The Redux dev tools, in development bundles only (they show the whole state). */
function composeEnhancers(): typeof compose {
  // typeof can be applied to a global that doesn't exist, where reading it directly would throw.
  // That is why both globals are tested this way before use.
  if (typeof __DEV__ === 'undefined' || !__DEV__ || typeof window === 'undefined') return compose;
  const tools = (window as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return tools ?? compose;
}

/** A store with its persistence controller, which starts reading the device at once. */
export function createAppStore(): { store: AppStore; persistor: Persistor } {
  const { reducer, secureStorage, secureConfigs } = createRootReducer();
  const created = legacy_createStore(
    reducer,
    composeEnhancers()(applyMiddleware(apiMiddleware)),
  ) as unknown as AppStore;
  // The reading begins here, so callers that need stored values must wait until the persistor is
  // bootstrapped.
  const persistor = persistStore(created as unknown as Store);
  // A secure read that failed (a locked keychain at a background start) is tried
  // again whenever the app comes to the foreground.
  appState.addListener((state) => {
    // Nearly free when the first reads succeeded: the set is empty and nothing happens.
    if (state !== 'active' || secureStorage.unread.size === 0) return;
    // Not awaited, since a listener has nobody to wait for it; failed reads are caught inside, so
    // they don't surface as unhandled rejections.
    void readFailedAgain(created.dispatch, secureStorage, secureConfigs);
  });
  return { store: created, persistor };
}

/**
 * Importing this module is enough to create the app's store and start reading the device. Tests
 * that want a separate run call createAppStore themselves.
 */
export const { store, persistor } = createAppStore();
