/*
 * Runs the app's store over in-memory fakes of the device storage, network and app state. A
 * restart is played by stopping one store and creating another over the same fakes, so whatever
 * the second run knows must have come from storage. Tests dispatch actions, stop the run so that
 * its writes land, then look at the raw stored text, at the state of a later run, or at both.
 * Other cases put hand-made items in storage before a start, or hold back or fail the secure read.
 * The last group renders the persistence gate around a component that counts its own draws.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { setFakeAppState } from '@/platform/appState/fake';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import { setFakeFetch } from '@/platform/network/fake';
import { secureStore } from '@/platform/secureStore/fake';

import * as t from './actionTypes';
import { bicyclesInitialState } from './bicycles';
import { paymentInitialState } from './payment';
import { registrationInitialState } from './registration';
import { createAppStore, persistor as appPersistor } from './store';
import { themeInitialState } from './theme';

/**
 * The sample values hold no characters that JSON escapes, so a plain text search still finds them
 * in stored items, where each field is encoded twice.
 */
const TOKEN = 'eyJ.secret-identity-token';
const SECRET = 'seti_123_secret_abc';
const OSLO = { id: 1, name: 'Oslo', color: '#ff8000' };

/**
 * Resolves once the persistor reports that its registered slices have been read back. A failed
 * read must also count as finished, or the locked-keychain case would wait here for good.
 */
function readBack(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // The direct call covers a persistor that was ready before the subscription and may not notify
    // again. It has to follow the line above, because check uses unsubscribe, which can't be read
    // before it is assigned.
    check();
  });
}

/** One run of the app: a fresh store that has read the device back. */
async function start() {
  const run = createAppStore();
  await readBack(run.persistor);
  return run;
}

/**
 * Flushing writes out the changes still queued, and pausing then keeps this run from writing over
 * what a later run stores. The state in memory stays readable afterwards, and several tests rely
 * on that.
 */
async function stop(run: { persistor: Persistor }) {
  await run.persistor.flush();
  run.persistor.pause();
}

/** An item in the form stored slices take: each field as its own JSON text. */
const storedItem = (fields: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)])),
  );

beforeAll(async () => {
  // The app's own store reads the (empty) fakes at import; keep it from writing later.
  await readBack(appPersistor);
  await stop({ persistor: appPersistor });
});

describe('persistence across a restart', () => {
  // Mixes fields that must come back with ones that must not: rent status and stations are
  // dispatched too, and the second run has to start without them.
  it('keeps what each slice keeps, and nothing secret in the plain store', async () => {
    const first = await start();
    const { dispatch } = first.store;
    dispatch({ type: t.SAVE_USER_TOKEN, token: TOKEN });
    dispatch({ type: t.SHOW_APP_STACK });
    dispatch({ type: t.SAVE_USER_INFO_REQUEST }); // unset while running; null after a restart
    dispatch({ type: t.GET_CLIENT_SECRET_SUCCESS, result: { clientSecret: SECRET } });
    dispatch({ type: t.GET_RENT_STATUS_SUCCESS, result: { active: true, id: 4 } });
    dispatch({ type: t.CHANGE_RENT_DETAILS_STATUS_VISIBLE, visible: true });
    dispatch({ type: t.UNLOCK_BIKE_SUCCESS, result: { active: true, id: 4 } });
    dispatch({ type: t.SAVE_CAMERA_REPORT_IMAGE, uri: 'file:///me.png' });
    dispatch({ type: t.CHOOSE_CITY, city: OSLO });
    dispatch({ type: t.NAVIGATE_TO_SCREEN, isNavigate: 'QRCodeScannerScreen' });
    dispatch({ type: t.SAVE_NOTIFICATION_DATA_SUCCESS, data: { title: 'Hello', body: 'Ride' } });
    dispatch({ type: t.LIST_OF_STATIONS_SUCCESS, result: { stations: [{ id: 9 }] } });
    // Writes are queued, so the fakes can be inspected only after this flush.
    await stop(first);

    // Joining the values lets one search cover the whole plain store, whichever item a secret
    // might have slipped into.
    const plain = [...keyValueStore.items.values()].join('\n');
    expect(plain).not.toContain(TOKEN);
    expect(plain).not.toContain(SECRET);
    // An exact list, so a further slice moved to secure storage, or one of these two moved out,
    // fails here. Sorting removes the dependence on which item was written first.
    expect([...secureStore.items.keys()].sort()).toEqual([
      'persist:payment',
      'persist:registration',
    ]);
    // Besides the photo, the item holds redux-persist's own bookkeeping field. Another images
    // field turning up here would mean the whitelist no longer holds.
    expect(Object.keys(JSON.parse(keyValueStore.items.get('persist:images')!)).sort()).toEqual([
      '_persist',
      'photo',
    ]);

    const second = await start();
    const state = second.store.getState();
    expect(state.registration).toMatchObject({
      token: TOKEN,
      showAppStack: true,
      saveUserInfoSuccess: null,
    });
    expect(state.payment.clientSecret).toBe(SECRET);
    // Comparing with the whole initial state shows that the rent and unlock results above left
    // nothing behind.
    expect(state.bicycles).toEqual({ ...bicyclesInitialState, _persist: expect.anything() });
    expect(state.images.photo).toEqual({
      uri: 'file:///me.png',
      type: 'image/png',
      name: 'me.png',
    });
    expect(state.city.city).toEqual(OSLO);
    expect(state.theme).toMatchObject({
      isNavigate: 'QRCodeScannerScreen',
      notificationData: { title: 'Hello', body: 'Ride' },
    });
    expect(state.stations.listOfStations).toEqual([]);
    await stop(second);
  });

  // Runs the same body once for each of the two ways a session can end, since both must clear the
  // same data.
  it.each([t.LOGOUT, t.EXPIRED_SESSION])(
    'after %s keeps nothing of the rider, in memory or on the device, but the city and theme',
    async (end) => {
      const first = await start();
      const { dispatch } = first.store;
      dispatch({ type: t.SAVE_USER_TOKEN, token: TOKEN });
      dispatch({ type: t.GET_USER_INFO_SUCCESS, result: { fullName: 'Kari Nordmann' } });
      dispatch({ type: t.GET_CLIENT_SECRET_SUCCESS, result: { clientSecret: SECRET } });
      dispatch({ type: t.GET_PAYMENT_CARD_SUCCESS, result: [{ id: 'card-4242' }] });
      dispatch({ type: t.GET_CURRENT_PLAN_SUCCESS, result: { id: 11, cityId: 1 } });
      dispatch({ type: t.SAVE_CAMERA_REPORT_IMAGE, uri: 'file:///kari.png' });
      dispatch({ type: t.GET_TRIP_HISTORY_SUCCESS, result: { content: [{ id: 3 }], number: 0 } });
      dispatch({ type: t.USER_ACTIVE_BOOKING_SUCCESS, result: [{ id: 8 }] });
      dispatch({ type: t.GET_LIST_COUPON_SUCCESS, result: [{ id: 'KARI10' }] });
      dispatch({ type: t.GET_RENT_STATUS_SUCCESS, result: { active: true, id: 4 } });
      dispatch({ type: t.CHOOSE_CITY, city: OSLO });
      dispatch({ type: t.SET_TRACK_VIEW_CHANGES, value: true });
      dispatch({ type: end });
      // Taken before the restart, so it proves that the reducers themselves clear the data and not
      // merely that a new store starts empty.
      const gone = JSON.stringify(first.store.getState());
      await stop(first);

      // The secure items are searched as well: after a sign-out the rider's data may not remain
      // there either.
      const stored = [...keyValueStore.items.values(), ...secureStore.items.values()].join('\n');
      // The search is case-sensitive, which is why the name, the photo file and the coupon are
      // listed separately although they share letters.
      for (const trace of [TOKEN, SECRET, 'Kari', 'card-4242', 'kari.png', 'KARI10']) {
        expect(gone).not.toContain(trace);
        expect(stored).not.toContain(trace);
      }
      const second = await start();
      await stop(second);
      const { registration, payment, city, theme, bicycles } = second.store.getState();
      expect(registration).toEqual({ ...registrationInitialState, _persist: expect.anything() });
      expect(payment).toEqual({ ...paymentInitialState, _persist: expect.anything() });
      // toEqual treats a field set to undefined like a missing one, so the absence of this key
      // needs its own check.
      expect(registration).not.toHaveProperty('getUserInfoSuccess');
      expect(bicycles.rentBike).toBeNull();
      expect(city.city).toEqual(OSLO);
      expect(theme.trackViewChanges).toBe(true);
    },
  );

  it('never writes over the stored session after a failed secure read, and reads it at the next foreground', async () => {
    const first = await start();
    first.store.dispatch({ type: t.SAVE_USER_TOKEN, token: TOKEN });
    first.store.dispatch({ type: t.GET_CLIENT_SECRET_SUCCESS, result: { clientSecret: SECRET } });
    await stop(first);

    // A background start with the keychain still locked.
    const locked = jest
      .spyOn(secureStore, 'getItem')
      .mockRejectedValue(new Error('User interaction is not allowed.'));
    // The start still completes although both secure reads reject; the two slices simply come up
    // with their initial state.
    const second = await start();
    expect(second.store.getState().registration.token).toBeNull();
    // These changes would normally cause a write of both slices. The flush below gives such a
    // write its chance, and the stored items must still hold the old session.
    second.store.dispatch({ type: t.SAVE_USER_NAME, userName: 'Kari' });
    second.store.dispatch({ type: t.EMPTY_PAYMENT_DATA });
    await second.persistor.flush();
    expect(secureStore.items.get('persist:registration')).toContain(TOKEN);
    expect(secureStore.items.get('persist:payment')).toContain(SECRET);

    setFakeAppState('background');
    setFakeAppState('active'); // still locked: nothing changes
    // A zero timeout lets the rejected retry settle first; checking at once would pass even if the
    // retry later changed the state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(second.store.getState().registration.token).toBeNull();

    locked.mockRestore();
    setFakeAppState('background');
    setFakeAppState('active');
    // The app state listener doesn't wait for its re-read, so the test has to poll for the result.
    await waitFor(() => expect(second.store.getState().registration.token).toBe(TOKEN));
    expect(second.store.getState().payment.clientSecret).toBe(SECRET);
    // Writing resumes after the successful read, so this change must reach the device together
    // with the token that was read.
    second.store.dispatch({ type: t.SAVE_USER_NAME, userName: 'Kari' });
    await stop(second);
    expect(secureStore.items.get('persist:registration')).toContain('Kari');

    const third = await start();
    await stop(third);
    expect(third.store.getState().registration).toMatchObject({ token: TOKEN, userName: 'Kari' });
  });

  it('reads an item an earlier version left in the plain store, and removes it after the first secure write', async () => {
    // Built in the same form as a real item: a field such as showAppStack: true is stored as the
    // text "true" inside the outer JSON object.
    keyValueStore.items.set(
      'persist:registration',
      storedItem({ token: TOKEN, showAppStack: true, _persist: { version: -1, rehydrated: true } }),
    );
    const run = await start();
    expect(run.store.getState().registration).toMatchObject({ token: TOKEN, showAppStack: true });
    // Reading alone doesn't move the item. A change is needed to cause the secure write, after
    // which the plain copy goes.
    run.store.dispatch({ type: t.SAVE_USER_NAME, userName: 'Kari' });
    await stop(run);
    expect(keyValueStore.items.has('persist:registration')).toBe(false);
    expect(secureStore.items.get('persist:registration')).toContain('Kari');
  });

  it('falls back to the initial state for a bad item and to the initial value for a bad field', async () => {
    // Text that isn't JSON spoils the whole item, while the registration item below is sound JSON
    // with some fields of the wrong kind.
    keyValueStore.items.set('persist:theme', '{not json');
    secureStore.items.set(
      'persist:registration',
      storedItem({ token: 42, showAppStack: true, userInfo: 'nope', getUserInfoSuccess: true }),
    );
    keyValueStore.items.set('persist:images', storedItem({ photo: { uri: 7 } }));
    keyValueStore.items.set('persist:city', JSON.stringify([1, 2]));
    const run = await start();
    await stop(run);
    const { store } = run;
    const state = store.getState();
    expect(state.theme).toEqual({ ...themeInitialState, _persist: expect.anything() });
    // Fields are judged one by one: 42 is no text and "nope" is no record, so both fall back to
    // null, while the two valid fields beside them are kept.
    expect(state.registration).toMatchObject({
      token: null,
      userInfo: null,
      showAppStack: true,
      getUserInfoSuccess: true,
    });
    expect(state.images.photo).toBeNull();
    expect(state.city.city).toBeNull();
  });

  // A list is filtered and not thrown away whole: [null, OSLO, 7] becomes [OSLO]. An inner array
  // doesn't count as a record, so [[1]] becomes an empty list.
  it('drops stored list elements that are not records', async () => {
    keyValueStore.items.set(
      'persist:city',
      storedItem({ cities: [null, OSLO, 7], couponList: ['x'] }),
    );
    secureStore.items.set(
      'persist:payment',
      storedItem({ paymentCards: [null, { id: 'pm_1' }], pricingPlans: [[1]] }),
    );
    const run = await start();
    await stop(run);
    const { city, payment } = run.store.getState();
    expect(city.cities).toEqual([OSLO]);
    expect(city.couponList).toEqual([]);
    expect(payment.paymentCards).toEqual([{ id: 'pm_1' }]);
    expect(payment.pricingPlans).toEqual([]);
  });

  it('ignores stored bicycles fields, whatever an earlier version wrote', async () => {
    keyValueStore.items.set(
      'persist:bicycles',
      storedItem({ bikeIsRent: true, rentBike: { id: 1 } }),
    );
    const { store } = await start();
    expect(store.getState().bicycles.rentBike).toBeNull();
    expect(store.getState().bicycles.bikeIsRent).toBe(false);
  });
});

describe('the store', () => {
  it('runs a request descriptor through the middleware into the slices', async () => {
    setFakeFetch(
      async () => new Response(JSON.stringify({ active: true, id: 5 }), { status: 200 }),
    );
    const run = await start();
    const types = [
      t.GET_RENT_STATUS_REQUEST,
      t.GET_RENT_STATUS_SUCCESS,
      t.GET_RENT_STATUS_FAILURE,
    ] as const;
    const done = run.store.dispatch({
      endpoint: '/journey-service/journeys/status',
      method: 'GET',
      types,
    });
    // Checked before awaiting, because loading is true only between the request action, sent
    // during dispatch, and the outcome.
    expect(run.store.getState().bicycles.loading).toBe(true);
    await expect(done).resolves.toEqual({ active: true, id: 5 });
    expect(run.store.getState().bicycles).toMatchObject({
      bikeIsRent: true,
      loading: false,
      rentBike: { id: 5 },
    });
    await stop(run);
  });
});

describe('the persistence gate', () => {
  it('draws nothing until every persisted slice is read back', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Keeps the real function from before the spy is installed; calling secureStore.getItem inside
    // the mock would call the mock again.
    const read = secureStore.getItem;
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    let drawn = 0;
    const App = () => {
      drawn += 1;
      return null;
    };
    // The start helper can't be used here: it waits for the read to finish, and the read is held
    // until release is called.
    const { persistor } = createAppStore();
    render(
      <PersistGate loading={null} persistor={persistor}>
        <App />
      </PersistGate>,
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(drawn).toBe(0);
    // Releasing inside act lets React apply the gate's update before the draws are counted.
    await act(async () => {
      release();
      await readBack(persistor);
    });
    expect(drawn).toBeGreaterThan(0);
    persistor.pause();
  });
});
