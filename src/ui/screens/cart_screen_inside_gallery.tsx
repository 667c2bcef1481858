/*
 * Puts an app bar with back and clear-all over the cart list, all behind a connectivity gate:
 * until the connection is up only the gate's label shows. Both the arrow and the system back lead
 * to a newly made home or gallery, chosen by the route's parameters. Clearing reads the cart
 * first, then either shows a toast or asks for confirmation, and only "YES" empties the cart
 * through the shared store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '../widgets/icons/material_icons';
import { black } from '../../utils/colors';
import { appBarComponent } from '../../utils/vars';
import { CartBloc } from '../bloc/cart_bloc';
import { cartStore } from '../bloc/cart_store';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { GateLabel, useConnectivityGate } from '../widgets/connectivity_gate';
import type { RootStackParamList } from '../widgets/routes';
import { backToNewGallery, backToNewHome } from '../widgets/back_moves';
import { ScreenFrame } from '../widgets/screen_frame';
import { useFocusedHardwareBack } from '../widgets/use_focused_hardware_back';
import { CartScreenLocal, showEmptyCartToast } from './cart_screen_local';

export const clearCartQuestion = 'Are you sure to clear cart?';

type Props = NativeStackScreenProps<RootStackParamList, 'CartScreenInsideGallery'>;

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The cart page: the cart list under an app bar with back and clear-all. */
export function CartScreenInsideGallery({ navigation, route }: Props): React.JSX.Element {
  const { isFromHome, categoryId } = route.params;
  const gate = useConnectivityGate();
  // held for the page's life, as every data screen holds its bloc
  useState(() => new CartBloc());
  // Null means closed; any text both opens the dialog and is its message.
  const [dialog, setDialog] = useState<string | null>(null);

  const back = useCallback(() => {
    // back shows a fresh screen of the kind the cart came from
    if (isFromHome) backToNewHome(navigation);
    else backToNewGallery(navigation, categoryId);
  }, [navigation, isFromHome, categoryId]);

  const online = gate.online;
  // Returning true marks the press as handled. Without it the default pop would follow the move
  // that back has just made.
  const onBack = useCallback(() => {
    back();
    return true;
  }, [back]);
  // While offline no handler is given, so system back simply pops the page. That matters because
  // the arrow isn't drawn then.
  useFocusedHardwareBack(online ? onBack : null);

  useEffect(() => {
    // a swipe back would pop the page, which the back handler never does while the frame shows
    navigation.setOptions({ gestureEnabled: !online });
  }, [navigation, online]);

  async function clear(): Promise<void> {
    // The cart is read afresh at each press, so the choice rests on the rows stored now and not on
    // what the list last drew.
    const rows = await cartStore.refresh();
    if (rows.length === 0) {
      showEmptyCartToast();
      return;
    }
    setDialog(clearCartQuestion);
  }

  // The dialog closes before the wait, so "YES" can't be pressed again while the cart is being
  // emptied. If that fails the dialog stays closed and the error goes to the console.
  async function clearAll(): Promise<void> {
    setDialog(null);
    // the store counts the emptied table, and the list shows it
    await cartStore.clear();
  }

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the gate can open or shut between two renders.
  if (!online) return <GateLabel label={gate.connectivityLabel} />;

  // The list is mounted only once this frame shows, so its own gate starts at that moment. The
  // dialog stays in the tree and is shown or hidden by its visible flag.
  return (
    <ScreenFrame testID="CartScreenInsideGallery">
      {appBarComponent(
        <View style={styles.bar}>
          <Pressable onPress={back} hitSlop={8} accessibilityRole="button" accessibilityLabel="Back" testID="cart-back">
            <MaterialIcons name="arrow-back" size={24} color={black} />
          </Pressable>
          <Text style={styles.title}>{'Cart'.toUpperCase()}</Text>
          <Pressable
            onPress={() => {
              clear().catch((err: unknown) => console.log(`clear: ${describe(err)}`));
            }}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Clear cart"
            testID="cart-clear"
          >
            <MaterialIcons name="delete-outline" size={24} color={black} />
          </Pressable>
        </View>,
      )}
      <CartScreenLocal />
      <ConfirmDialog
        testID="clear"
        visible={dialog !== null}
        message={dialog ?? ''}
        onNo={() => setDialog(null)}
        onYes={() => {
          clearAll().catch((err: unknown) => console.log(`clear: ${describe(err)}`));
        }}
      />
    </ScreenFrame>
  );
}

/**
 * The title takes all the width the two icons leave, which pushes the clear button to the right
 * edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 32, color: black, fontSize: 20, fontWeight: '500' },
});

export default CartScreenInsideGallery;
