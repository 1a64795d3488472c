import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { brandTheme } from '@/foundation/palette';

import { AppText } from './AppText';
import { styles } from './ColoredButton.styles';

export interface ButtonProps {
  label?: string;
  onPress?: () => void;
  disable?: boolean;
  progressIndicator?: boolean;
  /** An image, or an element drawn before the label. */
  icon?: ImageSourcePropType | ReactNode;
  iconStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Non-zero: the frosted form instead of the gradient. */
  blurAmount?: number;
  bikeButton?: boolean;
  testID?: string;
}

export interface ButtonColours {
  /** The flat colour standing in for the blur where there is no blur (Android, web). */
  blur: string;
  disabled: string;
  secondary: string;
  gradient: readonly string[];
}

export interface CustomColoredButtonProps extends ButtonProps {
  blurColour?: string;
  disabledColour?: string;
  secondaryColor?: string;
  gradientColor?: readonly string[];
  customButtonStyle?: StyleProp<ViewStyle>;
}

/** The gradient's colours for the state the button is in; being disabled wins. */
export function gradientColours(
  colours: ButtonColours,
  disable?: boolean,
  bikeButton?: boolean,
): readonly [string, string, ...string[]] {
  if (disable) return [colours.disabled, colours.disabled];
  if (bikeButton) return [colours.secondary, colours.secondary];
  const [first, second, ...rest] = colours.gradient;
  const start = first ?? colours.secondary;
  return [start, second ?? start, ...rest];
}

function isImageSource(icon: unknown): icon is ImageSourcePropType {
  return (
    typeof icon === 'number' ||
    (typeof icon === 'object' && icon !== null && 'uri' in (icon as Record<string, unknown>))
  );
}

function ButtonBase({
  colours,
  label,
  onPress,
  disable,
  progressIndicator,
  icon,
  iconStyle,
  contentStyle,
  style,
  blurAmount,
  bikeButton,
  customButtonStyle,
  testID,
}: ButtonProps & { colours: ButtonColours; customButtonStyle?: StyleProp<ViewStyle> }) {
  const { colors } = brandTheme;
  // A disabled button in the gradient form keeps a label the rider can read and
  // shows its state by a dashed outline as well as by its flat grey.
  const disabledLook = !!disable && !blurAmount;
  const inner = (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disable, busy: !!progressIndicator }}
      disabled={!!disable}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, customButtonStyle, pressed && styles.pressed]}
    >
      {progressIndicator ? (
        <ActivityIndicator
          size="small"
          color={disabledLook ? colors.disableButtonLabel : colors.primaryButtonText}
          style={styles.spinner}
        />
      ) : null}
      {icon ? (
        <View style={[styles.icon, iconStyle]}>
          {isImageSource(icon) ? <Image source={icon} style={styles.iconImage} /> : icon}
        </View>
      ) : null}
      {label !== undefined ? (
        <AppText
          style={[
            styles.label,
            { color: colors.primaryButtonText },
            contentStyle,
            disabledLook && { color: colors.disableButtonLabel },
          ]}
        >
          {label}
        </AppText>
      ) : null}
    </Pressable>
  );

  if (blurAmount) {
    if (Platform.OS === 'ios') {
      return (
        <BlurView tint="light" intensity={blurAmount} style={[styles.box, style]}>
          {inner}
        </BlurView>
      );
    }
    return <View style={[styles.box, { backgroundColor: colours.blur }, style]}>{inner}</View>;
  }
  return (
    <LinearGradient
      colors={gradientColours(colours, disable, bikeButton)}
      style={[
        styles.box,
        style,
        disabledLook && [styles.disabledBox, { borderColor: colors.disableButtonLabel }],
      ]}
    >
      {inner}
    </LinearGradient>
  );
}

/** The primary action button, in the brand's gradient. */
export function ColoredButton(props: ButtonProps) {
  const { colors } = brandTheme;
  return (
    <ButtonBase
      {...props}
      colours={{
        blur: colors.secondaryButton,
        disabled: colors.disableButton,
        secondary: colors.secondaryButton,
        gradient: colors.gradient,
      }}
    />
  );
}

/** The unlock-style button of the station card, the ride dialogs and the parking photo. */
export function UnlockButton(props: ButtonProps) {
  const { colors } = brandTheme;
  return (
    <ButtonBase
      {...props}
      colours={{
        blur: colors.unlockClickColor,
        disabled: colors.disableButton,
        secondary: colors.unlockClickColor,
        gradient: colors.unlockGradient,
      }}
    />
  );
}

/**
 * The outlined look of an unlock-style button: a 1-point border and the label in
 * the brand's unlock colours (on brand 4's white unlock button the usual yellow
 * label would not read). `style` is the caller's own box style.
 */
export function unlockOutline(
  style?: StyleProp<ViewStyle>,
): Pick<ButtonProps, 'style' | 'contentStyle'> {
  const { colors } = brandTheme;
  return {
    style: [style, { borderWidth: 1, borderColor: colors.unlockBorderColor }],
    contentStyle: { color: colors.unlockTextColor },
  };
}

/** A button whose colours the caller gives. */
export function CustomColoredButton({
  blurColour,
  disabledColour,
  secondaryColor,
  gradientColor,
  ...props
}: CustomColoredButtonProps) {
  const fallback = brandTheme.colors.secondaryButton;
  return (
    <ButtonBase
      {...props}
      colours={{
        blur: blurColour ?? fallback,
        disabled: disabledColour ?? fallback,
        secondary: secondaryColor ?? fallback,
        gradient: gradientColor ?? [fallback, fallback],
      }}
    />
  );
}
