import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from './icons/material_community_icons';
import { black, brandColor, white } from '../../utils/colors';
import { AutoSizeText } from './auto_size_text';
import { useCartCount } from './use_store';

export const badgeSize = 20;

/** The cart count in a brand-coloured circle; a count of 0 shows nothing. */
export function CartBadge({ count }: { count: number }): React.JSX.Element | null {
  if (count === 0) return null;
  return (
    <View style={styles.badge} pointerEvents="none" testID="cart-badge">
      <AutoSizeText text={String(count)} size={8} style={styles.count} />
    </View>
  );
}

type Props = {
  count: number;
  onPress: () => void;
  testID?: string;
};

/** The app bar's cart icon with the count over its top right corner. */
export function CartButton({ count, onPress, testID = 'cart-button' }: Props): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button" accessibilityLabel="Cart">
      <MaterialCommunityIcons name="cart" size={24} color={black} />
      <CartBadge count={count} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, marginRight: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    borderWidth: 1,
    borderColor: brandColor,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  count: { color: white, fontWeight: '700', textAlign: 'center' },
});

/** The cart button over the live count: only it renders again when the count changes. */
export function CartCountButton({ onPress, testID }: Omit<Props, 'count'>): React.JSX.Element {
  const count = useCartCount();
  return <CartButton count={count} onPress={onPress} testID={testID} />;
}

export default CartButton;
