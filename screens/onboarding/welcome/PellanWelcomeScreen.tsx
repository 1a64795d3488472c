/*
 * Shows a landing layer with a splash layer over it until useSplash flips its flag. The landing
 * stays mounted throughout, so the end of the splash only changes its style and touch handling
 * instead of building it anew. The splash picture reports its load to the hook, and the buttons
 * call the hook's handler to leave the screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';

import { FlatButtons } from './brandButtons';
import { useSplash } from './useSplash';
import { styles } from './welcome.styles';
import { brandStyles } from './welcomeBrands.styles';
import { WelcomeButtons } from './WelcomeButtons';

type Props = StackScreenProps<ParamListBase>;

/** Brand 3: a red gradient with the large bike picture, logo, slogan and two flat buttons. */
export function PellanWelcomeScreen({ navigation }: Props) {
  // One splash picture reports through onSplashPicture, so the hook is told to expect 1. The
  // gradient and the landing's own images stay out of that count.
  const { splashScreenVisible, navigateToRegisterScreen, onSplashPicture } = useSplash(
    navigation,
    1,
  );
  // Sibling order matters here: later views are drawn over earlier ones, so the gradient comes
  // first, the bike lies on it, and the splash layer comes last to cover the landing.
  return (
    <View style={styles.screen} testID="onboarding.welcome">
      <View
        style={[styles.layer, !splashScreenVisible && styles.hidden]}
        testID="onboarding.welcome.landing"
        pointerEvents={splashScreenVisible ? 'auto' : 'none'}
      >
        <LinearGradient colors={['#D7162D', '#ED3159']} style={styles.fill} />
        <Image
          source={brandImages.pellanBike}
          resizeMode="contain"
          style={brandStyles.pellanBike}
        />
        <View style={brandStyles.pellanHeader}>
          <Image
            source={brandImages.pellanLogo}
            resizeMode="contain"
            style={brandStyles.pellanLogo}
          />
          <AppText style={brandStyles.pellanSlogan}>{strings('descriptions.pellanSlogan')}</AppText>
        </View>
        <WelcomeButtons>
          <FlatButtons onPress={navigateToRegisterScreen} />
        </WelcomeButtons>
      </View>
      {!splashScreenVisible ? (
        <View style={styles.layer} testID="onboarding.welcome.splash">
          <Image
            source={brandImages.bike_splash}
            resizeMode="cover"
            style={styles.fill}
            onLoadEnd={onSplashPicture}
          />
        </View>
      ) : null}
    </View>
  );
}
