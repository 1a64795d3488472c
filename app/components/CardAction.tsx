/*
 * Turns a list of titled values into a row of pressable texts and reports the value of the one
 * pressed. It keeps no selection of its own: the bold tab moves only when the caller passes a new
 * `selected`.
 */
import { View } from 'react-native';

import { brandTheme } from '@/foundation/palette';

import { styles } from './Card.styles';
import { ClickableText } from './ClickableText';

export interface CardActionEntry<T> {
  title: string;
  /**
   * Serves as the tab's React key and the end of its test id too, so it must be unique within the
   * row.
   */
  action: T;
}

export interface CardActionProps<T> {
  actions: readonly CardActionEntry<T>[];
  selected?: T;
  setSelected?: (action: T) => void;
  testID?: string;
}

/** A row of text tabs for a card; the selected one is bold. */
export function CardAction<T extends string | number>({
  actions,
  selected,
  setSelected,
  testID = 'card_action',
}: CardActionProps<T>) {
  const { colors } = brandTheme;
  return (
    <View style={styles.actions}>
      {actions.map((entry) => {
        // Strict comparison: without a `selected` value no tab is bold.
        const isSelected = entry.action === selected;
        return (
          <ClickableText
            key={String(entry.action)}
            text={entry.title}
            testID={`${testID}.${entry.action}`}
            onPress={() => setSelected?.(entry.action)}
            styleContainer={styles.action}
            style={
              isSelected
                ? [styles.selected, { color: colors.cardActionSelectedText }]
                : [styles.normal, { color: colors.cardText }]
            }
          />
        );
      })}
    </View>
  );
}
