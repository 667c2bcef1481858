import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen is built.
export function CartScreenInsideGallery(): React.JSX.Element {
  return <View testID="CartScreenInsideGallery" />;
}

export default CartScreenInsideGallery;
