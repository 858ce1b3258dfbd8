/*
 * Shows a numeric code as a row of cells while one invisible text input does the typing, pasting
 * and autofill. The parent owns the code: each edit is filtered and passed to `setValue`, and the
 * cells redraw from the `value` that comes back. Only focus is kept here, to decide which cell is
 * highlighted and blinks.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Text } from '@/components/ui';

export interface PinCodeInputProps {
  value: string;
  setValue: (value: string) => void;
  cellCount?: number;
  isInvalid?: boolean;
  testID?: string;
}

/** The characters of a code after a tap on cell `index`: that cell and every one after it are cleared. */
export function clearFromCell(value: string, index: number): string {
  // '123456' tapped at index 2 becomes '12'. A tap past the end of a shorter code changes nothing.
  return value.slice(0, index);
}

/**
 * The code in what was typed or pasted: its digits, then the first `cellCount` of them. The input has no
 * `maxLength`, which would cut a pasted "123 456" or a mailed code line with spaces before the filter.
 */
export function codeFromText(text: string, cellCount: number): string {
  // The order matters: '12-34 56789' with six cells gives '123456', while cutting first would keep
  // only '12-34 ', four digits. Too few digits are returned as they are, without padding.
  return text.replace(/\D/g, '').slice(0, cellCount);
}

/** One hidden input holds the code; the cells only draw it. */
export function PinCodeInput({
  value,
  setValue,
  cellCount = 6,
  isInvalid = false,
  testID = 'pin-input',
}: PinCodeInputProps) {
  const styles = useThemedStyles(makeStyles);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const [isFocused, setIsFocused] = useState(false);
  // The next empty cell is the active one: three digits make it index 3. A full code of six would
  // point at 6, past the last cell, so it is held at 5.
  const focusedIndex = Math.min(value.length, cellCount - 1);

  const handleChange = (text: string) => {
    const code = codeFromText(text, cellCount);
    setValue(code);
    // A complete code ends the entry by dropping focus, which also dismisses the keyboard.
    if (code.length === cellCount) input.current?.blur();
  };

  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        value={value}
        onChangeText={handleChange}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        style={styles.hiddenInput}
        testID={testID}
      />
      {Array.from({ length: cellCount }, (_, index) => {
        const isCellFocused = isFocused && index === focusedIndex;
        // A tap trims the code and then focuses the hidden input, so typing resumes at the tapped
        // cell or, if that lies beyond the code, at the first empty one. A '0' is a non-empty
        // string and is drawn like other digits. Focus wins over the error colour, so the active
        // cell stays visible in an invalid code.
        return (
          <Pressable
            key={index}
            accessibilityLabel={`${index + 1}`}
            onPress={() => {
              setValue(clearFromCell(value, index));
              input.current?.focus();
            }}
            style={[
              styles.cell,
              isCellFocused && styles.focusedCell,
              isInvalid && !isCellFocused && styles.invalidCell,
            ]}
            testID={`${testID}-cell-${index}`}
          >
            {value[index] ? (
              <Text size="2xl" weight={700}>
                {value[index]}
              </Text>
            ) : isCellFocused ? (
              <BlinkingCursor />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

function BlinkingCursor() {
  const styles = useThemedStyles(makeStyles);
  // Held in state so that re-renders keep the same animated value and do not restart the blink.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }),
      ]),
    );
    blink.start();
    // The cursor unmounts when its cell is filled or loses focus; the endless loop must stop with
    // it.
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View style={[styles.cursor, { opacity }]} />;
}

/**
 * The input is shrunk and transparent, not removed, because it must stay mounted to receive focus.
 * Six cells of 40 with five gaps of 8 take 280 points.
 */
const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'center', gap: 2 * 4, marginTop: 20 },
    hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
    cell: {
      width: 40,
      height: 40,
      borderWidth: 2,
      borderColor: colors.controlBorder,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    focusedCell: { borderColor: colors.focus },
    invalidCell: { borderColor: colors.danger },
    cursor: { width: 2, height: 24, backgroundColor: colors.text },
  });
