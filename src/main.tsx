import React from 'react';
import { Text, View } from 'react-native';

// Placeholder root until the app shell lands.
export default function MyApp(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>TAVO READYMADE</Text>
    </View>
  );
}
