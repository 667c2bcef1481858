/*
 * Asks the user to confirm a logout and leaves the outcome to the caller. The dialog keeps no
 * state: `visible` alone decides whether it shows, and an answer only runs a callback, so the
 * caller has to set `visible` to false or the question stays up. It is drawn through a Portal,
 * which needs a portal host mounted above it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Dialog from 'react-native-paper/lib/module/components/Dialog/Dialog';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';

import { white } from '../../utils/colors';

export const logoutMessage = 'Are you sure to logout?';

type Props = {
  visible: boolean;
  message?: string;
  onNo: () => void;
  onYes: () => void;
};

/** The logout question; a tap beside it does nothing, the back button answers "NO". */
export function LogoutDialog({ visible, message = logoutMessage, onNo, onYes }: Props): React.JSX.Element {
  // dismissable={false} on its own would block the back button as well, so dismissableBackButton
  // opens that way again. It ends in onDismiss, which is the same callback as NO.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNo} dismissable={false} dismissableBackButton testID="logout-dialog">
        <Dialog.Title>{message}</Dialog.Title>
        <Dialog.Actions>
          <Button
            testID="logout-no"
            mode="contained"
            buttonColor="#FC683580"
            textColor={white}
            style={styles.button}
            onPress={onNo}
          >
            NO
          </Button>
          <Button
            testID="logout-yes"
            mode="contained"
            buttonColor="#9E9E9ECC"
            textColor={white}
            style={styles.button}
            onPress={onYes}
          >
            YES
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 5 },
});
