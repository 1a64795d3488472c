/*
 * Turns three text inputs into two reports: the full card goes to the local processor once the
 * checks pass, and a summary without the full number goes to onCardChange. One effect derives both
 * from the typed strings after a change, so they describe the same entry. The processor has to
 * hear null when an entry stops being complete, or it would go on confirming with the earlier
 * card.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import {
  brandOf,
  cvcValid,
  formatExpiry,
  groupDigits,
  luhnValid,
  notExpired,
  parseExpiry,
} from './cardRules';
import type { CardDetails, CardFieldProps } from './index';
import { localProcessor } from './webProcessor';

/**
 * The local card field: number, expiry and security code. The full card stays
 * in the local processor; the app only hears brand, last four digits, expiry
 * and whether the entry is complete.
 */
export function CardField({
  onCardChange,
  style,
  textColor = '#000000',
  placeholderColor = '#9a9a9a',
  testID = 'card_processor.card_field',
}: CardFieldProps) {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  // The latest callback sits in a ref so that the effect need not depend on it. A parent passing a
  // new function at each render would otherwise cause a report each time, and a loop if it stores
  // the details in state.
  const report = useRef(onCardChange);
  report.current = onCardChange;

  useEffect(() => {
    // The number is kept with its grouping spaces, so they are stripped before the checks.
    const digits = number.replace(/\D/g, '');
    const brand = brandOf(digits);
    const date = parseExpiry(expiry);
    const complete = luhnValid(digits) && date !== null && notExpired(date) && cvcValid(cvc, brand);
    // Runs before the callback, so a parent that confirms as soon as it hears complete finds the
    // card in place.
    localProcessor.setEntry(
      complete && date ? { number: digits, expMonth: date.month, expYear: date.year, cvc } : null,
    );
    const details: CardDetails = {
      brand,
      last4: digits.length >= 4 ? digits.slice(-4) : '',
      complete,
    };
    // The expiry is reported once it parses, even if it is past or the rest is unfinished. The app
    // gets two digits of the year, 26 for 2026, while the processor gets all four.
    if (date) {
      details.expiryMonth = date.month;
      details.expiryYear = date.year % 100;
    }
    // Also runs on mount, so the parent hears of the empty, incomplete entry first.
    report.current?.(details);
  }, [number, expiry, cvc]);

  // The card goes with the field.
  useEffect(() => () => localProcessor.setEntry(null), []);

  const text = [styles.input, { color: textColor }];
  return (
    <View style={[styles.row, style]} testID={testID}>
      <TextInput
        testID={`${testID}.number`}
        style={[text, styles.number]}
        value={number}
        onChangeText={(value) => setNumber(groupDigits(value.replace(/\D/g, '').slice(0, 19)))}
        placeholder="1234 1234 1234 1234"
        placeholderTextColor={placeholderColor}
        keyboardType="number-pad"
        autoComplete="cc-number"
        accessibilityLabel="Card number"
      />
      <TextInput
        testID={`${testID}.expiry`}
        style={[text, styles.expiry]}
        value={expiry}
        onChangeText={(value) => setExpiry(formatExpiry(value))}
        placeholder="MM/YY"
        placeholderTextColor={placeholderColor}
        keyboardType="number-pad"
        autoComplete="cc-exp"
        accessibilityLabel="Expiry date"
      />
      <TextInput
        testID={`${testID}.cvc`}
        style={[text, styles.cvc]}
        value={cvc}
        onChangeText={(value) => setCvc(value.replace(/\D/g, '').slice(0, 4))}
        placeholder="CVC"
        placeholderTextColor={placeholderColor}
        keyboardType="number-pad"
        autoComplete="cc-csc"
        secureTextEntry
        accessibilityLabel="Security code"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: { fontSize: 16, paddingVertical: 8, minWidth: 0 },
  number: { flex: 3 },
  expiry: { flex: 1.2, marginLeft: 8 },
  cvc: { flex: 1, marginLeft: 8 },
});
