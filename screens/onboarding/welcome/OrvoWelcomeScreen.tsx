/*
 * Stacks two layers, the landing below and the splash above it, and drops the splash when the flag
 * from useSplash turns true. The landing is mounted from the first render, so its images can load
 * behind the splash. Both buttons share the navigation handler that the hook returns.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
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

/** Brand 1: a photograph under a dimmed layer with logo, slogan and two flat buttons. */
export function OrvoWelcomeScreen({ navigation }: Props) {
  // The splash layer has a single picture, hence 1; the landing's images have no onLoadEnd and do
  // not count.
  const { splashScreenVisible, navigateToRegisterScreen, onSplashPicture } = useSplash(
    navigation,
    1,
  );
  // While splashScreenVisible is false the landing carries the hidden style and pointerEvents
  // 'none', so a touch during the splash cannot reach its buttons. When it turns true, both are
  // lifted and the splash unmounts.
  return (
    <View style={styles.screen} testID="onboarding.welcome">
      <View
        style={[styles.layer, !splashScreenVisible && styles.hidden]}
        testID="onboarding.welcome.landing"
        pointerEvents={splashScreenVisible ? 'auto' : 'none'}
      >
        <Image source={brandImages.image_two} resizeMode="cover" style={styles.fill} />
        <View style={styles.dim}>
          <View style={styles.content}>
            <Image
              source={brandImages.orvoLogo2}
              resizeMode="contain"
              style={brandStyles.orvoLogo}
            />
            <AppText style={brandStyles.orvoSlogan}>{strings('descriptions.orvoSlogan')}</AppText>
          </View>
          <WelcomeButtons>
            <FlatButtons onPress={navigateToRegisterScreen} />
          </WelcomeButtons>
        </View>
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
