/*
 * Pairs each brand's variant with its look and exports one screen component per brand. The
 * components take navigation props to fit a stack navigator, but hand the shared screen nothing
 * except the pair, so all behaviour is settled by the two objects.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';

import { FirstRideScreen, type FirstRideLook } from './FirstRideScreen';
import { TermsDots } from './TermsDots';
import {
  brunmarkVariant,
  kelvVariant,
  orvoVariant,
  pellanVariant,
  tandrelVariant,
} from './variants';

type Props = StackScreenProps<ParamListBase>;

/**
 * Returns a function so that the image and the tint are read when the screen asks for the logo,
 * not when the module loads. The step is ignored: the same logo shows on each page.
 */
const tinted = (w: number, h: number) => () => ({
  source: brandImages.brandLogo,
  style: { width: w, height: h, tintColor: brandTheme.colors.termsAndConditionsScreenLogo },
});

const tandrelLook: FirstRideLook = {
  logo: tinted(250, 70),
  button: 'gradient',
  paragraph: 'centred',
  hideOnFirstStep: 'header',
};

const orvoLook: FirstRideLook = {
  logo: tinted(220, 70),
  button: 'blur',
  paragraph: 'centred',
  hideOnFirstStep: 'header',
};

/**
 * The logo appears on step 0 alone. `tinted` gives a function, so it is called once more here to
 * get the source and style.
 */
const kelvLook: FirstRideLook = {
  // The logo is white: drawn in the brand colour so that it shows on the white page.
  logo: (step) => (step === 0 ? tinted(220, 100)() : null),
  button: 'gradient',
  paragraph: 'icon',
  hideOnFirstStep: 'header',
  bottomSpace: 150,
  ownIndicator: true,
};

const pellanLook: FirstRideLook = {
  logo: tinted(220, 100),
  button: 'gradient',
  paragraph: 'centred',
  hideOnFirstStep: 'header',
  bottomSpace: 150,
};

const brunmarkLook: FirstRideLook = {
  // Without the image in the table the result is null, and the screen draws no logo.
  logo: () =>
    brandImages.brunmarkSplashLogo
      ? {
          source: brandImages.brunmarkSplashLogo,
          style: { width: 220, height: 100, tintColor: '#000000' },
        }
      : null,
  button: 'gradient',
  paragraph: 'bullet',
  hideOnFirstStep: 'back',
  bottomSpace: 150,
  // Passes the numeric step, which the dots compare with their step constants.
  belowPage: (step) => <TermsDots route={step} terms />,
};

export function TandrelTermsAndConditionsScreen(_props: Props) {
  return <FirstRideScreen variant={tandrelVariant} look={tandrelLook} />;
}

export function OrvoTermsAndConditionsScreen(_props: Props) {
  return <FirstRideScreen variant={orvoVariant} look={orvoLook} />;
}

export function KelvTermsAndConditionsScreen(_props: Props) {
  return <FirstRideScreen variant={kelvVariant} look={kelvLook} />;
}

export function PellanTermsAndConditionsScreen(_props: Props) {
  return <FirstRideScreen variant={pellanVariant} look={pellanLook} />;
}

export function BrunmarkTermsAndConditionsScreen(_props: Props) {
  return <FirstRideScreen variant={brunmarkVariant} look={brunmarkLook} />;
}
