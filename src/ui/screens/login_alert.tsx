/*
 * Shows the caller's message in a dialog drawn through a portal, above the screen that renders it.
 * It keeps no state: it is open while the message is not null, and a dismissal just calls
 * onDismiss, so the caller must set the message to null to close it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import Dialog from 'react-native-paper/lib/module/components/Dialog/Dialog';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';

import { black, white } from '../../utils/colors';

/**
 * An empty string is not null and still opens the dialog.
 */
type Props = { message: string | null; onDismiss: () => void };

/** "Login Alert !": the service's word on a number it did not confirm. A tap outside closes it. */
export function LoginAlert({ message, onDismiss }: Props): React.JSX.Element {
  return (
    <Portal>
      <Dialog visible={message !== null} onDismiss={onDismiss} dismissable style={styles.dialog} testID="login-alert">
        <Dialog.Title>Login Alert !</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            <Text style={styles.message} numberOfLines={5} ellipsizeMode="tail" testID="login-alert-message">
              {message ?? ''}
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: white },
  area: { paddingVertical: 12, borderTopWidth: 0, borderBottomWidth: 0 },
  message: { color: black, fontSize: 18, fontWeight: '300' },
});
