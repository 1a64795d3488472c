/*
 * Shows one push message, taken from the route's params and not from the store, so clearing the
 * stored copy on opening does not blank the text. The on-screen button and the system back action
 * both end in the same close function, which leaves the screen and clears the store again.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandTheme } from '@/foundation/palette';
import { clearNotificationData } from '@/state/api/accountActions';

import { AppText } from '../components/AppText';
import { Icon } from '../components/icons';
import { useAppDispatch } from '../hooks/useAppDispatch';
import { useBackAction } from '../hooks/useBackAction';
import { readPushMessage } from '../navigation/usePushMessageOpener';
import { styles } from './NotificationScreen.styles';

export interface NotificationScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  route: Pick<RouteProp<ParamListBase>, 'params'>;
}

/**
 * The title and body of a push message the rider opened. Showing it consumes
 * it: the stored message is cleared when the screen opens.
 */
export function NotificationScreen({ navigation, route }: NotificationScreenProps) {
  const dispatch = useAppDispatch();
  // Params without a usable title give two empty strings, so the screen still draws and can be
  // closed. An empty body is left out below.
  const message = readPushMessage(route.params) ?? { title: '', body: '' };
  // A ref, since the flag must be readable at the next press without waiting for a render.
  const closed = useRef(false);
  const { colors } = brandTheme;

  useEffect(() => {
    dispatch(clearNotificationData());
  }, [dispatch]);

  const close = useCallback(() => {
    // Closes once, however often back is pressed while it goes.
    if (closed.current) return;
    // Set before goBack, so a second press during the closing transition returns early and cannot
    // leave another screen too.
    closed.current = true;
    navigation.goBack();
    dispatch(clearNotificationData());
  }, [navigation, dispatch]);

  // Returning true marks the press as handled, so the navigator does not go back a second time.
  useBackAction(() => {
    close();
    return true;
  });

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.surface }]}
      testID="notification"
    >
      <Pressable
        style={styles.back}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="notification.back"
      >
        <Icon family="Ionicons" name="arrow-back" size={20} color="#000000" />
      </Pressable>
      <View>
        <AppText style={[styles.title, { color: colors.text }]} testID="notification.title">
          {message.title}
        </AppText>
        {message.body !== '' ? (
          <AppText style={[styles.body, { color: colors.text }]} testID="notification.body">
            {message.body}
          </AppText>
        ) : null}
      </View>
    </SafeAreaView>
  );
}
