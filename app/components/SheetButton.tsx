/*
 * Draws a sheet's action button and turns the placement worked out by `buttonPlacement` into one
 * of two styles: in the flow, where `bottom` becomes a margin, or fixed, where it becomes the
 * `bottom` offset.
 */
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';

import { ColoredButton } from './ColoredButton';
import { styles } from './ScreenModal.styles';
import type { buttonPlacement } from './sheetLayout';

export interface SheetButtonProps {
  /**
   * Falls back to the `buttons.done` string only when undefined or null; an empty string is kept
   * and passed on.
   */
  label?: string;
  disableButton?: boolean;
  buttonProgress?: boolean;
  onPress?: () => void;
  /** Where the frame puts the button (see `buttonPlacement`). */
  placement: ReturnType<typeof buttonPlacement>;
  testID: string;
}

/** The slide-up frames' action button, in the flow or fixed above the keyboard. */
export function SheetButton({
  label,
  disableButton,
  buttonProgress,
  onPress,
  placement,
  testID,
}: SheetButtonProps) {
  return (
    <ColoredButton
      label={label ?? strings('buttons.done')}
      contentStyle={[styles.buttonLabel, { color: brandTheme.colors.primaryButtonText }]}
      disable={disableButton}
      progressIndicator={buttonProgress}
      onPress={onPress}
      style={[
        styles.button,
        placement.inFlow
          ? [styles.buttonInFlow, { marginBottom: placement.bottom }]
          : [styles.buttonFixed, { bottom: placement.bottom }],
      ]}
      testID={`${testID}.button`}
    />
  );
}
