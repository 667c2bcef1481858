import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen is built.
export function HomeDetailScreenPagination(): React.JSX.Element {
  return <View testID="HomeDetailScreenPagination" />;
}

export default HomeDetailScreenPagination;
