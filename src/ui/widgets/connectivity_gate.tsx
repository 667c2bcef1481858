import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppUtils } from '../../utils/app_utils';
import { connectivityMessage as makeMessage, messageKind, MyConnectivity } from '../../utils/connectivity';
import type { ConnectivityMessage } from '../../utils/connectivity';

export const onlineLabel = 'Online';
export const offlineLabel = 'No Internet Connection';

/** What a gated screen assumes before the monitor has said anything. */
export const startMessage: ConnectivityMessage = Object.freeze(makeMessage('none', false));

/** The label for a message: only its kind counts, never whether the probe host answered. */
export function connectivityLabelOf(message: ConnectivityMessage): string {
  switch (messageKind(message)) {
    case 'mobile':
    case 'wifi':
      return onlineLabel;
    case 'none':
      return offlineLabel;
  }
}

export type Gate = {
  connectivityMessage: ConnectivityMessage;
  connectivityLabel: string;
  online: boolean;
};

/**
 * Starts the shared monitor and follows its messages while the screen is
 * mounted. Every message re-renders the screen, even one with the same label.
 * The first frame shows the monitor's last message, so a screen opened while
 * online does not flash the offline label; only before any message has been
 * published (the first screen of a run) does it start from "none".
 */
export function useConnectivityGate(): Gate {
  const [connectivityMessage, setConnectivityMessage] = useState<ConnectivityMessage>(
    () => MyConnectivity.instance.lastMessage ?? startMessage,
  );

  useEffect(() => {
    const connectivity = MyConnectivity.instance;
    // nobody waits for it; a failed start leaves the start label up
    connectivity.initialise().catch(() => undefined);
    const subscription = connectivity.myStream.listen((message) => setConnectivityMessage(message));
    return () => subscription.cancel();
  }, []);

  const connectivityLabel = connectivityLabelOf(connectivityMessage);
  return { connectivityMessage, connectivityLabel, online: connectivityLabel === onlineLabel };
}

/** The centred label a gated screen shows in place of its content. */
export function GateLabel({ label }: { label: string }): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill} testID="gate-label">
      {AppUtils.instance.errorMessage(label, width)}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
