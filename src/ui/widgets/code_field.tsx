import React, { useEffect, useRef, useState } from 'react';
import type { TextInput as TextInputRef } from 'react-native';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { brandColor, focusedBoxColor } from '../../utils/colors';

type Props = {
  length?: number;
  /** Every change of the entered digits. */
  onChanged?: (text: string) => void;
  /** The digits, once every box is filled. */
  onCompleted: (text: string) => void;
  testID?: string;
};

function Digit({ char }: { char: string }): React.JSX.Element {
  const [scale] = useState(() => new Animated.Value(char ? 1 : 0));
  useEffect(() => {
    if (!char) return;
    scale.setValue(0);
    const grow = Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: false });
    grow.start();
    return () => grow.stop();
  }, [char, scale]);
  return <Animated.Text style={[styles.digit, { transform: [{ scale }] }]}>{char}</Animated.Text>;
}

/** Separate boxes over one hidden input: digits only, shown as typed. */
export function CodeField({ length = 4, onChanged, onCompleted, testID = 'otp' }: Props): React.JSX.Element {
  const inputRef = useRef<TextInputRef>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const onChangeText = (raw: string): void => {
    const next = raw.replace(/[^0-9]/g, '').slice(0, length);
    setText(next);
    onChanged?.(next);
    // also four digits replaced by four others in one change
    if (next.length === length && next !== text) {
      inputRef.current?.blur();
      onCompleted(next);
    }
  };

  // the box for the next digit; with every box filled, the last one
  const current = Math.min(text.length, length - 1);
  return (
    <Pressable onPress={() => inputRef.current?.focus()} style={styles.row} testID={`${testID}-boxes`}>
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          testID={`${testID}-box-${i}`}
          style={[styles.box, { borderColor: focused && i === current ? focusedBoxColor : brandColor }]}
        >
          <Digit char={text[i] ?? ''} />
        </View>
      ))}
      <TextInput
        ref={inputRef}
        testID={`${testID}-input`}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        maxLength={length}
        autoFocus={false}
        caretHidden
        style={styles.hidden}
        accessibilityLabel="Code"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  box: { width: 40, height: 50, borderWidth: 2, borderRadius: 0, alignItems: 'center', justifyContent: 'center' },
  digit: { color: '#000000', fontSize: 18 },
  // still focusable and typable, just not seen
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
