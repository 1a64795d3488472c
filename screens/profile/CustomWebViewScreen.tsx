/*
 * Shows a web page under a titled bar, once it is settled which request headers may go with it.
 * The address from the route is normalised, then an effect compares it with the backend's address
 * and fetches the identity token. The resulting headers go into state, and their presence is what
 * lets the page be drawn. The bar and its back button are there from the first render, whatever
 * the outcome.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { useBackAction } from '@/app/hooks/useBackAction';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import type { CustomWebViewScreenParams } from '@/app/navigation/types';
import { brandTheme } from '@/foundation/palette';
import { openLink } from '@/foundation/screenHelpers';
import { WebPage } from '@/platform/webView';
import { getToken } from '@/state/api/identity';

import { styles } from './CustomWebViewScreen.styles';
import { backendAddress, receiptHeaders } from './receipts';
import { mayCarryCredentials, standardAddress } from './webAddresses';

export interface CustomWebViewScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  // Read as untrusted: a restored state may hold any value.
  route: RouteProp<
    { CustomWebViewScreen: Partial<CustomWebViewScreenParams> | undefined },
    'CustomWebViewScreen'
  >;
}

/**
 * A receipt page under an app bar, loaded with the rider's identity token and
 * the brand headers. Those go only to the backend's own host: any other
 * address is handed to the in-app browser without them and this screen closes.
 */
export function CustomWebViewScreen({ navigation, route }: CustomWebViewScreenProps) {
  const { colors } = brandTheme;
  // Judged and loaded as a browser reads it, so the page loaded is the one judged.
  const url = standardAddress(route.params?.url);
  const title = route.params?.title ?? '';
  // Null means not cleared to load. The page must not be drawn without headers, as its first
  // request would then go out lacking the token.
  const [headers, setHeaders] = useState<Record<string, string> | null>(null);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off when the address changes or
    // the screen goes, so answers still under way for the old run are ignored.
    let live = true;
    setHeaders(null);
    // An address that could not be normalised stops here: no token is fetched and the area under
    // the bar stays empty.
    if (url === null) return;
    // Wrapped in an inner function because an effect must return its cleanup, and an async effect
    // would return a promise instead.
    void (async () => {
      // The check comes before the token is fetched, so for an address that fails it no token is
      // requested at all.
      if (!mayCarryCredentials(url, await backendAddress())) {
        // The rider may have left while the backend's address was being read; going back then
        // would close whichever screen is now on top.
        if (!live) return;
        navigation.goBack();
        await openLink(url);
        return;
      }
      // A failed fetch is turned into undefined and ends like a missing token: headers stay null
      // and no page is mounted.
      const token = await getToken().catch(() => undefined);
      if (live && token) setHeaders(receiptHeaders(token));
    })();
    return () => {
      live = false;
    };
  }, [url, navigation]);

  useBackAction(() => {
    navigation.goBack();
    return true;
  });

  // The page needs both the headers and a valid address. Its loading and error layers belong to
  // WebPage, so neither shows while the token is still being fetched.
  return (
    <View style={styles.screen} testID="webview">
      <View style={[styles.bar, { backgroundColor: colors.myPrimary }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('buttons.back')}
          onPress={() => navigation.goBack()}
          hitSlop={10}
          testID="webview.back_button"
        >
          <Image
            source={brandImages.back_arrow}
            style={[styles.back, { tintColor: colors.primary }]}
          />
        </Pressable>
        <View style={styles.titles}>
          <AppText style={[styles.title, { color: colors.primary }]} testID="webview.title">
            {title}
          </AppText>
          <AppText style={[styles.subtitle, { color: colors.primary }]}>
            {strings('descriptions.receiptSubtitle')}
          </AppText>
        </View>
      </View>
      {headers && url !== null ? (
        <WebPage
          url={url}
          headers={headers}
          style={styles.page}
          testID="webview.page"
          loadingLayer={
            <View style={styles.loading} testID="webview.loading">
              <ActivityIndicator size="large" color="#FFFFFF" />
            </View>
          }
          errorLayer={
            <View style={styles.error} testID="webview.error">
              <AppText style={styles.errorText}>{strings('descriptions.someProblems')}</AppText>
            </View>
          }
        />
      ) : null}
    </View>
  );
}
