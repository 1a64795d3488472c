/*
 * Tests how values become parts of request addresses. The helpers write numbers in plain decimal
 * and percent-encode text, and throw on a value that has no valid form; the creators built on them
 * answer a bad value with a failure action, so callers need no try block. The last group covers
 * addresses outside the backend, which are built from the build settings at the time of the call.
 * Two functions named `weatherStatistic` are in play: the address builder, and the creator,
 * imported as `weather`.
 */
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';

import { encodeComponent, plainNumber, weatherStatistic, reportMessage } from './endpoints';
import {
  applyCouponCode,
  getNearestCity,
  saveFCMToken,
  weatherStatistic as weather,
} from './accountActions';
import { getPaymentHistory } from './paymentActions';
import { cancelBooking, getNearBike, stopTrip, verificationQRCode } from './rideActions';
import type { ApiAction } from './types';

jest.mock('@/state/api/identity', () => ({ logOut: jest.fn() }));

/**
 * For a failure action this is undefined, so a creator that wrongly rejects its arguments fails
 * the address comparison.
 */
const endpointOf = (action: unknown) => (action as ApiAction).endpoint;

describe('plainNumber', () => {
  // JavaScript itself switches to exponents below 1e-6 and from 1e21 upwards, so `String(1e-7)` is
  // "1e-7". The rows sit on both sides of those limits: 1.5e-7 has the digits 15 and must come out
  // as 0.00000015.
  it.each([
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.5e-7, '0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [59.913912345678, '59.913912345678'],
    [-10.75, '-10.75'],
    [0, '0'],
    [42, '42'],
  ])('writes %p as %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => plainNumber(value)).toThrow();
  });
});

describe('encodeComponent', () => {
  it('keeps only letters, digits and "-._~"', () => {
    // The built-in `encodeURIComponent` leaves ! ' ( ) and * as they are, so this result needs an
    // extra step for those five. "Ø" below becomes two escapes because its UTF-8 form has two
    // bytes.
    expect(encodeComponent("aZ09-._~ !'()*/?&=#%:+,")).toBe(
      'aZ09-._~%20%21%27%28%29%2A%2F%3F%26%3D%23%25%3A%2B%2C',
    );
    expect(encodeComponent('Ø')).toBe('%C3%98');
  });
});

describe('values placed into addresses', () => {
  it('encodes a scanned code so it cannot add a segment or a query pair', () => {
    expect(endpointOf(verificationQRCode('a b/c?d&e', 3))).toBe(
      '/station-service/devices/info?cityId=3&qrCode=a%20b%2Fc%3Fd%26e',
    );
  });

  it('keeps a coupon code with a "/" in one segment', () => {
    expect(endpointOf(applyCouponCode('X/Y'))).toBe('/coupon-service/user-coupon/apply/X%2FY');
  });

  it('encodes the push token', () => {
    expect(endpointOf(saveFCMToken('abc:APA91b-x_y'))).toBe(
      '/account-service/push-notification/save-token?token=abc%3AAPA91b-x_y',
    );
  });

  it('writes coordinates in plain decimal with every digit', () => {
    expect(endpointOf(getNearestCity(1e-7, -10.123456789012))).toBe(
      '/station-service/cities/nearest?latitude=0.0000001&longitude=-10.123456789012',
    );
    expect(endpointOf(getNearBike(59.91, 10.75, 3))).toBe(
      '/station-service/vehicles/nearest/v2?latitude=59.91&longitude=10.75&cityId=3',
    );
  });

  it('leaves the type filter out when it is empty', () => {
    expect(endpointOf(getPaymentHistory(0, ''))).toBe('/payment-service/payments?page=0&size=10');
  });

  it.each([
    ['a coupon made of dots', () => applyCouponCode('..'), 'APPLY_COUPON_FAILURE', /coupon code/],
    ['a single-dot coupon', () => applyCouponCode('.'), 'APPLY_COUPON_FAILURE', /coupon code/],
    ['an empty coupon', () => applyCouponCode(''), 'APPLY_COUPON_FAILURE', /coupon code/],
    [
      'a missing booking code',
      () => cancelBooking(undefined as unknown as string),
      'CANCEL_BOOKING_FAILURE',
      /booking code/,
    ],
    [
      'a null ride id',
      () => stopTrip(null as unknown as number, 59.9, 10.7, 'S1'),
      'STOP_TRIP_FAILURE',
      /ride id/,
    ],
    [
      'a missing latitude',
      () => stopTrip(5, undefined as unknown as number, 10.7, 'S1'),
      'STOP_TRIP_FAILURE',
      /end latitude/,
    ],
    [
      'a latitude that is not a number',
      () => getNearestCity(NaN, 10),
      'GET_NEAR_CITY_FAILURE',
      /latitude/,
    ],
    [
      'a missing city id',
      () => verificationQRCode('1001', undefined as unknown as number),
      'VERIFICATION_QR_CODE_FAILURE',
      /city id/,
    ],
    [
      'a missing push token',
      () => saveFCMToken(null as unknown as string),
      'SAVE_FCM_TOKEN_FAILURE',
      /push token/,
    ],
    ['a broken text', () => applyCouponCode('\ud800'), 'APPLY_COUPON_FAILURE', /coupon code/],
  ])('turns %s into a failure action instead of a request', (_name, create, type, description) => {
    const action = create() as unknown as Record<string, unknown>;
    // The description must name the rejected value, so a `stopTrip` call with a missing latitude
    // has to mention the end latitude and not the ride id.
    expect(action).toEqual({
      type,
      status: 'ERROR',
      description: expect.stringMatching(description),
    });
    expect(action).not.toHaveProperty('endpoint');
  });
});

describe('outside addresses', () => {
  it('builds the forecast address from the settings', () => {
    setFakeBuildSettings({ weatherUrl: 'https://weather.example', weatherKey: 'abc123' });
    expect(weatherStatistic(59.9, 1e-7)).toBe(
      'https://weather.example/v1/forecast.json?key=abc123&q=59.9,0.0000001',
    );
  });

  it('fails the weather request at once without a key', () => {
    setFakeBuildSettings({ weatherUrl: 'https://weather.example', weatherKey: '' });
    // This calls the creator and not the address builder, and the failure comes back directly as
    // its return value, before any request exists.
    expect(weather(59.9, 10.7)).toEqual({
      type: 'GET_WEATHER_STATISTIC_FAILURE',
      status: 'ERROR',
      description: 'The weather service key is not set.',
    });
  });

  it.each([
    ['https://support.example', 'https://support.example/sendSupportTicket'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010/sendSupportTicket'],
  ])('sends support tickets to %s', (base, address) => {
    setFakeBuildSettings({ supportTicketUrl: base });
    expect(reportMessage()).toBe(address);
  });

  it.each(['http://support.example', '', 'ftp://support.example'])(
    'refuses the support-ticket address %p',
    (base) => {
      setFakeBuildSettings({ supportTicketUrl: base });
      expect(() => reportMessage()).toThrow(/support-ticket address/);
    },
  );
});
