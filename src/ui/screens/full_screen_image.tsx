import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen is built.
export function FullImageScreen(): React.JSX.Element {
  return <View testID="FullImageScreen" />;
}

export default FullImageScreen;
