/*
 * Lets the user pick a country from a searchable full-screen list, and draws the flag button that
 * can open it. Data flows one way: the full list is built once, the query narrows it, and the
 * letter index is derived from the narrowed list. Choosing and closing both clear the query and
 * then tell the caller, which owns `visible`. The fixed row height ties the list's layout to the
 * letter jumps.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getLangToDisplay } from '@/foundation/i18n';
import { AppText } from '@/app/components/AppText';
import { AppTextInput } from '@/app/components/AppTextInput';
import { Icon } from '@/app/components/icons';

import { countryList, filterCountries, flagOf, indexLetters, type Country } from './countries';
import { ROW_HEIGHT, styles } from './CountryPicker.styles';

export type { Country } from './countries';

export interface CountryPickerProps {
  visible: boolean;
  /** A country was chosen; the caller closes the picker. */
  onSelect: (country: Country) => void;
  /** Closed without a choice. */
  onClose: () => void;
  testID?: string;
}

/** A full-screen list of countries with flags, a search field and an alphabet index. */
export function CountryPicker({
  visible,
  onSelect,
  onClose,
  testID = 'country_picker',
}: CountryPickerProps) {
  const [query, setQuery] = useState('');
  const list = useRef<FlatList<Country>>(null);
  // Built once per mount, so the display language is the one in force when the picker was first
  // rendered.
  const countries = useMemo(() => countryList(getLangToDisplay()), []);
  const shown = useMemo(() => filterCountries(countries, query), [countries, query]);
  // Taken from the filtered rows, so the index offers letters of countries now in the list.
  const letters = useMemo(() => indexLetters(shown), [shown]);

  // Serves the close button and, through `onRequestClose`, the system back key.
  const close = () => {
    // The query is state of this component and survives hiding if the caller keeps it mounted;
    // without the reset the next opening would start filtered.
    setQuery('');
    onClose();
  };
  const choose = (country: Country) => {
    setQuery('');
    onSelect(country);
  };
  const jumpTo = (letter: string) => {
    // Searches `shown`, not `countries`, because the list scrolls by position in the data it was
    // given.
    const index = shown.findIndex((country) => country.name.toUpperCase().startsWith(letter));
    // A result of -1 must not reach `scrollToIndex`, which rejects it. `getItemLayout` lets it
    // jump to rows not yet drawn: index 10 lies at 10 × 48 = 480.
    if (index >= 0) list.current?.scrollToIndex({ index, animated: false });
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <SafeAreaView style={styles.screen} testID={testID}>
        <View style={styles.header}>
          <Pressable
            testID={`${testID}.close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            hitSlop={10}
          >
            <Icon family="Ionicons" name="close" size={28} color="#333333" />
          </Pressable>
          <AppTextInput
            testID={`${testID}.search`}
            value={query}
            onChangeText={setQuery}
            placeholder="Search"
            autoCorrect={false}
            style={styles.search}
          />
        </View>
        <View style={styles.body}>
          <FlatList
            ref={list}
            data={shown}
            keyExtractor={(country) => country.cca2}
            keyboardShouldPersistTaps="handled"
            getItemLayout={(_data, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}.country_${item.cca2}`}
                accessibilityRole="button"
                onPress={() => choose(item)}
                style={styles.row}
              >
                <AppText style={styles.flag}>{item.flag}</AppText>
                <AppText style={styles.name} numberOfLines={1}>
                  {item.name}
                </AppText>
                <AppText style={styles.code}>{`+${item.callingCode[0] ?? ''}`}</AppText>
              </Pressable>
            )}
          />
          <View style={styles.letters}>
            {letters.map((letter) => (
              <Pressable
                key={letter}
                accessibilityRole="button"
                testID={`${testID}.letter_${letter}`}
                onPress={() => jumpTo(letter)}
              >
                <AppText style={styles.letter}>{letter}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

export interface CountryFlagProps {
  /**
   * A two-letter country code; lower case works too.
   */
  countryCode: string;
  onPress?: () => void;
  testID?: string;
}

/** The picker's button: the flag of the chosen country. */
export function CountryFlag({ countryCode, onPress, testID }: CountryFlagProps) {
  // Without `onPress` the flag is disabled and serves as a plain picture.
  return (
    <Pressable testID={testID} onPress={onPress} disabled={!onPress} accessibilityRole="button">
      <AppText style={styles.buttonFlag}>{flagOf(countryCode)}</AppText>
    </Pressable>
  );
}
