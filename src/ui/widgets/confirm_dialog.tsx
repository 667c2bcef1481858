import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Dialog from 'react-native-paper/lib/module/components/Dialog/Dialog';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';

import { addHardwareBackListener } from '../../platform/hardware_back';
import { black, brandColorHalf, greyStrong, white } from '../../utils/colors';

type Props = {
  visible: boolean;
  message: string;
  onNo: () => void;
  onYes: () => void;
  /** Prefix of the dialog's and its buttons' test ids. */
  testID: string;
  /** Whether the system back answers "NO"; a tap beside the dialog never closes it. */
  backAnswersNo?: boolean;
};

/** A yes-or-no question with the message as its title; only its buttons answer it. */
export function ConfirmDialog({ visible, message, onNo, onYes, testID, backAnswersNo = false }: Props): React.JSX.Element {
  // Paper's dialog takes Android's back itself but not the browser's: while the
  // question is open, the back belongs to it and never to the screen beneath
  useEffect(() => {
    if (!visible) return undefined;
    return addHardwareBackListener(() => {
      if (backAnswersNo) onNo();
      return true;
    });
  }, [visible, backAnswersNo, onNo]);

  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={backAnswersNo ? onNo : undefined}
        dismissable={false}
        dismissableBackButton={backAnswersNo}
        style={styles.dialog}
        testID={`${testID}-dialog`}
      >
        <Dialog.Title style={styles.title}>{message}</Dialog.Title>
        <Dialog.Actions>
          <Button
            testID={`${testID}-no`}
            mode="contained"
            buttonColor={brandColorHalf}
            textColor={white}
            style={styles.answer}
            labelStyle={styles.label}
            onPress={onNo}
          >
            NO
          </Button>
          <Button
            testID={`${testID}-yes`}
            mode="contained"
            buttonColor={greyStrong}
            textColor={white}
            style={styles.answer}
            labelStyle={styles.label}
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
  dialog: { backgroundColor: white },
  title: { color: black, fontSize: 20 },
  answer: { borderRadius: 5 },
  label: { margin: 8, color: white },
});
