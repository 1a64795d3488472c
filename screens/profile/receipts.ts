import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { CUSTOM_WEBVIEW_SCREEN } from '@/app/navigation/routes';
import type { CustomWebViewScreenParams } from '@/app/navigation/types';
import { GetWhitelabelCode, GetWhitelabelIdForApi } from '@/foundation/brand';
import { getLangToDisplay, strings } from '@/foundation/i18n';
import { openLink } from '@/foundation/screenHelpers';
import { BASE_URL } from '@/state/api/api';

import { isWebAddress, mayCarryCredentials, withQueryParameter } from './webAddresses';

type Navigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'getParent' | 'getState' | 'dispatch'
>;

/** The backend's address, or '' when none is set. */
export const backendAddress = (): Promise<string> => BASE_URL().catch(() => '');

/** The headers a receipt page of the backend is loaded with. */
export function receiptHeaders(token: string): Record<string, string> {
  return {
    Authorization: `Bearer ${token}`,
    'white-label-code': GetWhitelabelCode(),
    'white-label-id': GetWhitelabelIdForApi(),
  };
}

/**
 * Opens a receipt in the interface language: one on the backend's host in the
 * app's receipt page (which sends the rider's credentials), any other in the
 * in-app browser without them. A missing or unusable address does nothing.
 */
export async function openReceipt(navigation: Navigation, receiptUrl: unknown): Promise<void> {
  if (!isWebAddress(receiptUrl)) return;
  const url = withQueryParameter(receiptUrl, 'lang', getLangToDisplay());
  if (mayCarryCredentials(url, await backendAddress())) {
    const params: CustomWebViewScreenParams = {
      url,
      title: strings('descriptions.paymentReceiptTitle'),
    };
    navigateTo(navigation, CUSTOM_WEBVIEW_SCREEN, { ...params });
  } else {
    await openLink(url);
  }
}
