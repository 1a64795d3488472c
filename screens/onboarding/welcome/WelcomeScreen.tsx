/*
 * Uses one landing component twice: as the splash layer without buttons, and as the real landing
 * underneath with them. Because both copies draw the same pictures, the end of the splash looks
 * like buttons appearing on an unchanged page. useSplash switches between them and counts the
 * pictures of the splash copy. Mounting also writes one line to the analytics log.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { analytics } from '@/platform/analytics';

import { KelvButtons } from './brandButtons';
import { useSplash } from './useSplash';
import { styles } from './welcome.styles';
import { brandStyles } from './welcomeBrands.styles';
import { WelcomeButtons } from './WelcomeButtons';

type Props = StackScreenProps<ParamListBase>;

interface LandingProps {
  withButtons: boolean;
  /**
   * Reaches only the buttons, so it has no effect when withButtons is false.
   */
  onPress: () => void;
  /** Called as each picture has loaded or failed. */
  onPicture?: () => void;
}

/** The pictures KelvLanding draws. */
const KELV_PICTURES = 4;

/**
 * Each image passes onPicture to onLoadEnd, which fires after success and failure alike. An image
 * added or removed here must change KELV_PICTURES too, since the hook is given that number.
 */
function KelvLanding({ withButtons, onPress, onPicture }: LandingProps) {
  return (
    <>
      <Image
        source={brandImages.kelvLanding}
        resizeMode="cover"
        style={styles.fill}
        onLoadEnd={onPicture}
      />
      <View style={styles.content}>
        <Image
          source={brandImages.kelvBrand}
          resizeMode="contain"
          style={brandStyles.kelvLogo}
          onLoadEnd={onPicture}
        />
        <AppText style={brandStyles.kelvSlogan}>{strings('descriptions.kelvSlogan')}</AppText>
      </View>
      {withButtons ? (
        <WelcomeButtons>
          <KelvButtons onPress={onPress} />
        </WelcomeButtons>
      ) : null}
      <View style={brandStyles.kelvPartners}>
        <Image
          source={brandImages.kelvLogo1}
          resizeMode="contain"
          style={brandStyles.kelvPartner1}
          onLoadEnd={onPicture}
        />
        <Image
          source={brandImages.kelvLogo2}
          resizeMode="contain"
          style={brandStyles.kelvPartner2}
          onLoadEnd={onPicture}
        />
      </View>
    </>
  );
}

/** Brand 2: the landing picture with logo, slogan, partner logos and two buttons. */
export function WelcomeScreen({ navigation }: Props) {
  const { splashScreenVisible, navigateToRegisterScreen, onSplashPicture } = useSplash(
    navigation,
    KELV_PICTURES,
  );
  // The empty dependency list ties the line to mounting; the redraw at the end of the splash does
  // not write it again.
  useEffect(() => {
    analytics.log('App mounted.');
  }, []);
  // Only the splash copy gets onPicture. If the landing copy had it as well, eight load events
  // would arrive against a count of 4, and the hook could finish counting before the splash was
  // complete.
  return (
    <View style={styles.screen} testID="onboarding.welcome">
      <View
        style={[styles.layer, !splashScreenVisible && styles.hidden]}
        testID="onboarding.welcome.landing"
        pointerEvents={splashScreenVisible ? 'auto' : 'none'}
      >
        <KelvLanding withButtons onPress={navigateToRegisterScreen} />
      </View>
      {!splashScreenVisible ? (
        <View style={styles.layer} testID="onboarding.welcome.splash">
          <KelvLanding
            withButtons={false}
            onPress={navigateToRegisterScreen}
            onPicture={onSplashPicture}
          />
        </View>
      ) : null}
    </View>
  );
}
