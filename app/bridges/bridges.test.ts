/*
 * Runs the thin bridges to analytics, push and the support desk against the platform fakes. Each
 * test calls a bridge function and then reads what the fake, or a spy, has recorded. The bridges
 * hand back no promise, so the tests for logging and for the device token have to let pending
 * callbacks run before they look.
 */
import { fakeAnalytics } from '@/platform/analytics/fake';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import { fakePushCalls, fakePushTokenRefresh, setFakePushTokenError } from '@/platform/push/fake';
import { fakeSupportDesk } from '@/platform/supportDesk/fake';

import { appActionEvent } from './analytics';
import * as pushToken from './pushToken';
import { identifyAnonymous, initializeZendesk } from './supportDesk';

describe('platform bridges', () => {
  it.each(['Tandrel', 'Orvo Move'])(
    'initialises the support desk from the build settings (%s)',
    (brandName) => {
      // Must come before initializeZendesk: called without a config, it builds one from the build
      // settings at that moment.
      setFakeBuildSettings({
        brandName,
        supportDeskAppId: 'a'.repeat(48),
        supportDeskClientId: 'mobile_sdk_client_0123456789abcdef0123',
        supportDeskUrl: 'https://support.example.com',
      });
      initializeZendesk();
      identifyAnonymous({ name: '', email: '' });
      expect(fakeSupportDesk().config).toEqual({
        appId: 'a'.repeat(48),
        clientId: 'mobile_sdk_client_0123456789abcdef0123',
        zendeskUrl: 'https://support.example.com',
      });
      expect(fakeSupportDesk().identity).toEqual({ name: '', email: '' });
    },
  );

  it('logs the one analytics event with exactly one parameter', async () => {
    appActionEvent('addPaymentCard');
    // One turn of the promise queue, since appActionEvent does not return the promise of its log
    // call.
    await Promise.resolve();
    expect(fakeAnalytics().events).toEqual([
      { name: 'app_action', params: { event: 'addPaymentCard' } },
    ]);
  });

  it('stops passing token renewals on once the subscription is ended', () => {
    const save = jest.spyOn(pushToken, 'saveFirebaseToken');
    const end = pushToken.changeTokenListener();
    end();
    fakePushTokenRefresh('renewed');
    expect(save).not.toHaveBeenCalled();
  });

  it('asks for the device token and only writes a failure to the console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setFakePushTokenError(new Error('no token'));
    pushToken.getAndSaveFirebaseToken();
    // A zero timer fires only after the queued promise callbacks, so the rejection handler has run
    // by the next line.
    await new Promise((done) => setTimeout(done, 0));
    expect(fakePushCalls()).toEqual(['getToken']);
    // The second argument is the message text, not the Error object, because the bridge unwraps
    // Error instances.
    expect(warn).toHaveBeenCalledWith('Push token unavailable:', 'no token');
  });
});
