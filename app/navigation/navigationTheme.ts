import { DefaultTheme, type Theme } from '@react-navigation/native';

import { brandTheme } from '@/foundation/palette';

/** Both trees: the default theme with its primary and background in the brand's primary. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: brandTheme.colors.primary,
    background: brandTheme.colors.primary,
  },
};
