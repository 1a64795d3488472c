/*
 * Runs a background video under the landing's logo, slogan and buttons, with a splash layer on top
 * at first. The video is mounted together with the landing at the first render, so it can start
 * behind the splash and is not restarted when the splash goes. useSplash holds the timing: its
 * flag removes the splash and opens the landing to touches, and its handler serves the buttons.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { welcome_video } from '@/foundation/videos';
import { BackgroundVideo } from '@/platform/video';

import { GradientAndBlurButtons } from './brandButtons';
import { useSplash } from './useSplash';
import { styles } from './welcome.styles';
import { brandStyles } from './welcomeBrands.styles';
import { WelcomeButtons } from './WelcomeButtons';

type Props = StackScreenProps<ParamListBase>;

/** Brand 0: the background video behind a dimmed layer with logo, slogan and buttons. */
export function TandrelWelcomeScreen({ navigation }: Props) {
  // Two pictures of the splash layer report their load, the bike and the logo. The landing shows
  // the same logo without onLoadEnd, so that copy is not counted twice.
  const { splashScreenVisible, navigateToRegisterScreen, onSplashPicture } = useSplash(
    navigation,
    2,
  );
  // Until splashScreenVisible turns true, pointerEvents 'none' keeps touches away from the
  // landing's buttons although they are already mounted. Rendering the landing only afterwards
  // would also delay the video.
  return (
    <View style={styles.screen} testID="onboarding.welcome">
      <View
        style={[styles.layer, !splashScreenVisible && styles.hidden]}
        testID="onboarding.welcome.landing"
        pointerEvents={splashScreenVisible ? 'auto' : 'none'}
      >
        <BackgroundVideo
          source={welcome_video.background_video}
          style={styles.fill}
          testID="onboarding.welcome.video"
        />
        <View style={styles.dim}>
          <View style={styles.content}>
            <Image source={brandImages.logo} resizeMode="contain" style={brandStyles.tandrelLogo} />
            <AppText style={brandStyles.tandrelSlogan}>
              {strings('descriptions.logoDescription')}
            </AppText>
          </View>
          <WelcomeButtons>
            <GradientAndBlurButtons onPress={navigateToRegisterScreen} />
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
          <View style={[styles.dim, styles.splashCentre]}>
            <Image
              source={brandImages.logo}
              resizeMode="contain"
              style={brandStyles.tandrelLogo}
              onLoadEnd={onSplashPicture}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}
