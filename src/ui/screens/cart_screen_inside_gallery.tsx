import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Dialog from 'react-native-paper/lib/module/components/Dialog/Dialog';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';

import MaterialIcons from '../widgets/icons/material_icons';
import { DatabaseHelper } from '../../db_helper/database_hepler';
import { AppUtils } from '../../utils/app_utils';
import { black, white } from '../../utils/colors';
import { appBarComponent } from '../../utils/vars';
import { CartBloc } from '../bloc/cart_bloc';
import { GateLabel, useConnectivityGate } from '../widgets/connectivity_gate';
import type { RootStackParamList } from '../widgets/routes';
import { Routes } from '../widgets/routes';
import { ScreenFrame } from '../widgets/screen_frame';
import { useFocusedHardwareBack } from '../widgets/use_focused_hardware_back';
import { CartScreenLocal, showEmptyCartToast } from './cart_screen_local';

export const clearCartQuestion = 'Are you sure to clear cart?';

type Props = NativeStackScreenProps<RootStackParamList, 'CartScreenInsideGallery'>;

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

type ClearDialogProps = { message: string | null; onNo: () => void; onYes: () => void };

/** The clear confirmation; only its buttons close it. */
function ClearDialog({ message, onNo, onYes }: ClearDialogProps): React.JSX.Element {
  return (
    <Portal>
      <Dialog visible={message !== null} dismissable={false} style={styles.dialog} testID="clear-dialog">
        <Dialog.Title style={styles.dialogTitle}>{message ?? ''}</Dialog.Title>
        <Dialog.Actions>
          <Button mode="contained" buttonColor="#FC683580" textColor={white} style={styles.answer} labelStyle={styles.answerLabel} onPress={onNo} testID="clear-no">
            NO
          </Button>
          <Button mode="contained" buttonColor="#9E9E9ECC" textColor={white} style={styles.answer} labelStyle={styles.answerLabel} onPress={onYes} testID="clear-yes">
            YES
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The cart page: the cart list under an app bar with back and clear-all. */
export function CartScreenInsideGallery({ navigation, route }: Props): React.JSX.Element {
  const { isFromHome, categoryId } = route.params;
  const gate = useConnectivityGate();
  // held for the page's life, as every data screen holds its bloc
  useState(() => new CartBloc());
  const [dialog, setDialog] = useState<string | null>(null);
  const [clears, setClears] = useState(0);
  // the list reads the table again whenever the page itself rebuilds
  const reloadToken = useMemo(() => ({ clears, message: gate.connectivityMessage }), [clears, gate.connectivityMessage]);

  const back = useCallback(() => {
    // the screen below stays; back shows a fresh one of the kind the cart came from
    if (isFromHome) navigation.replace(Routes.baseHome);
    else navigation.replace(Routes.gallery, { categoryId, isFromHome: false });
  }, [navigation, isFromHome, categoryId]);

  const online = gate.online;
  const onBack = useCallback(() => {
    back();
    return true;
  }, [back]);
  useFocusedHardwareBack(online ? onBack : null);

  useEffect(() => {
    // a swipe back would pop the page, which the back handler never does while the frame shows
    navigation.setOptions({ gestureEnabled: !online });
  }, [navigation, online]);

  async function clear(): Promise<void> {
    const rows = await DatabaseHelper.instance.getCartLocalDatabase();
    if (rows.length === 0) {
      showEmptyCartToast();
      return;
    }
    setDialog(clearCartQuestion);
  }

  async function clearAll(): Promise<void> {
    setDialog(null);
    const gone = await DatabaseHelper.instance.deleteAllCartLocalDatabases();
    if (!gone) return;
    AppUtils.cartCount = 0;
    setClears((n) => n + 1);
  }

  if (!online) return <GateLabel label={gate.connectivityLabel} />;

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
      <CartScreenLocal reloadToken={reloadToken} />
      <ClearDialog
        message={dialog}
        onNo={() => setDialog(null)}
        onYes={() => {
          clearAll().catch((err: unknown) => console.log(`clear: ${describe(err)}`));
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 32, color: black, fontSize: 20, fontWeight: '500' },
  dialog: { backgroundColor: white },
  dialogTitle: { color: black, fontSize: 20 },
  answer: { borderRadius: 5 },
  answerLabel: { margin: 8, color: white },
});

export default CartScreenInsideGallery;
