/*
 * Draws the welcome as two separate trees, first the splash and then the landing page with its
 * buttons. The flag from useSplash picks the tree, and the same hook supplies the buttons' press
 * handler. Both trees use the same two pictures, but only the splash copies report back to the
 * hook when they finish loading.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, View } from 'react-native';

import { brandImages } from '@/foundation/images';

import { FlatButtons } from './brandButtons';
import { useSplash } from './useSplash';
import { styles } from './welcome.styles';
import { brandStyles } from './welcomeBrands.styles';

type Props = StackScreenProps<ParamListBase>;

/** Brand 4: a yellow page; the landing view is built only once the splash is over. */
export function BrunmarkWelcomeScreen({ navigation }: Props) {
  // The 2 is the number of splash images that call onSplashPicture; change it together with the
  // images below.
  const { splashScreenVisible, navigateToRegisterScreen, onSplashPicture } = useSplash(
    navigation,
    2,
  );
  // The flag is false while the splash is up and turns true when it ends.
  if (!splashScreenVisible) {
    return (
      <View style={brandStyles.brunmarkPage} testID="onboarding.welcome.splash">
        <Image
          source={brandImages.brunmarkBikeSplash}
          resizeMode="contain"
          style={brandStyles.brunmarkSplashBike}
          onLoadEnd={onSplashPicture}
        />
        <Image
          source={brandImages.brunmarkSplashLogo}
          resizeMode="contain"
          style={brandStyles.brunmarkLogo}
          onLoadEnd={onSplashPicture}
        />
      </View>
    );
  }
  // Nothing here is mounted before the splash ends, so the buttons cannot be pressed early and
  // need no pointerEvents guard.
  return (
    <View
      style={[brandStyles.brunmarkPage, styles.screen, brandStyles.brunmarkColumn]}
      testID="onboarding.welcome.landing"
    >
      <Image
        source={brandImages.brunmarkSplashLogo}
        resizeMode="contain"
        style={brandStyles.brunmarkLogo}
      />
      <Image
        source={brandImages.brunmarkBikeSplash}
        resizeMode="contain"
        style={brandStyles.brunmarkBike}
      />
      <View style={brandStyles.brunmarkButtons}>
        <FlatButtons onPress={navigateToRegisterScreen} />
      </View>
      <View style={brandStyles.brunmarkFunders}>
        <Image
          source={brandImages.brunmarkLyngmarkLogo}
          resizeMode="contain"
          style={brandStyles.brunmarkFunder}
        />
        <Image
          source={brandImages.trafikonLogo}
          resizeMode="contain"
          style={brandStyles.brunmarkFunder}
        />
      </View>
    </View>
  );
}
