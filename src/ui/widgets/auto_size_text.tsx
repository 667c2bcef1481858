import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

/** The smallest size single-line texts shrink to; a smaller request shows at this size. */
export const minTextSize = 12;

type Props = {
  text: string;
  size: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One line that shrinks to fit down to `minTextSize`, then cuts with an ellipsis. */
export function AutoSizeText({ text, size, style, testID }: Props): React.JSX.Element {
  const fontSize = Math.max(size, minTextSize);
  return (
    <Text
      testID={testID}
      style={[style, { fontSize }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={minTextSize / fontSize}
    >
      {text}
    </Text>
  );
}

export default AutoSizeText;
