/*
 * Shows the sign-in form while there is a connection and carries the typed number through
 * validation and the login request to a toast, an alert or the home. The text is held twice, in
 * state for drawing and in a ref for submitting, and one handler writes both. A submit raises the
 * busy overlay, waits for the reply and goes on only if the page is still mounted. A confirmed
 * reply clears the category store, starts the preference writes and resets navigation; refused and
 * failed requests share one alert.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import type { TextInput as TextInputRef } from 'react-native';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import MaterialIcons from '../widgets/icons/material_icons';
import { AppUtils } from '../../utils/app_utils';
import { black, brandColor, grey, white } from '../../utils/colors';
import { PREF_LOGIN, PREF_MOBILE } from '../../utils/preferences';
import { categoryStore } from '../bloc/category_store';
import { LoginBloc } from '../bloc/login_bloc';
import { BusyOverlay } from '../widgets/busy_overlay';
import { GateLabel, useConnectivityGate } from '../widgets/connectivity_gate';
import type { RootNavigation } from '../widgets/routes';
import { Routes } from '../widgets/routes';
import { ScreenFrame } from '../widgets/screen_frame';
import { showToast } from '../widgets/toast';
import { useMounted } from '../widgets/use_mounted';
import { LoginAlert } from './login_alert';

export const invalidNumberText = 'Please enter a valid number';
export const unreachableText = 'The service could not be reached. Please try again.';

/**
 * Limits both the native field and the cut in onChangeText. Whether a shorter text will do is
 * decided by loginBloc.validate.
 */
const mobileLength = 10;
const logo = require('../../../assets/images/splash_logo.png') as number;

/** Sign-in with a mobile number; a confirmed number opens the home as the only route. */
export function LoginPage(): React.JSX.Element {
  const navigation = useNavigation<RootNavigation>();
  // Used as the minimum height of the scroll content, so a short form sits centred and a taller
  // one scrolls.
  const { height } = useWindowDimensions();
  const gate = useConnectivityGate();
  // The initialiser function runs on the first render alone, so one bloc serves the page for as
  // long as it is mounted.
  const [loginBloc] = useState(() => new LoginBloc());
  const [mobile, setMobile] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // null: no alert; otherwise the alert's text
  const [alert, setAlert] = useState<string | null>(null);
  const inputRef = useRef<TextInputRef>(null);
  // Gives onButtonTap the newest text even when it runs from a handler made in an earlier render.
  // Write it together with the state, or the field would show one number and send another.
  const mobileRef = useRef('');
  const isMounted = useMounted();

  // The clear button also comes through here, with '', so both copies empty together. A paste of
  // '98765432101234' leaves '9876543210'.
  const onChangeText = (text: string): void => {
    // maxLength does not hold back every paste on every platform
    const next = text.slice(0, mobileLength);
    mobileRef.current = next;
    setMobile(next);
  };

  const onButtonTap = async (): Promise<void> => {
    // The keyboard goes down before validation, so it is dismissed for a rejected number as well.
    inputRef.current?.blur();
    Keyboard.dismiss();
    // Taken once, so the number stored after the reply is the one that was sent, even if the text
    // changes meanwhile.
    const number = mobileRef.current;
    if (!loginBloc.validate(number)) {
      showToast(invalidNumberText, 'short');
      return;
    }
    // From here on, each path that stays on the page has to lower this flag, or the overlay would
    // go on covering the form.
    setIsLoading(true);
    let reply;
    try {
      reply = await loginBloc.getOtp(number);
    } catch (error) {
      console.log(error);
      // The request may outlive the page; after that there is no state left to update.
      if (!isMounted()) return;
      setIsLoading(false);
      setAlert(unreachableText);
      return;
    }
    // A page that was removed while waiting neither records the sign-in nor moves the user
    // elsewhere.
    if (!isMounted()) return;
    setIsLoading(false);
    // Both values must be exactly true. A reply with status true but no data gives undefined on
    // the right and ends in the alert.
    if (reply.status === true && reply.data?.isVerify === true) {
      // started in this order, not awaited before the home opens
      // a new sign-in never sees the categories held for the number before
          categoryStore.forget();
          AppUtils.instance.addPref('String', PREF_MOBILE, number).catch(() => undefined);
      // A failed write is dropped silently and does not hold back the move to the home.
      AppUtils.instance.addPref('Bool', PREF_LOGIN, true).catch(() => undefined);
      // Replaces the whole stack with one route at index 0, so Back does not return to the form.
      navigation.reset({ index: 0, routes: [{ name: Routes.homepage }] });
    } else {
      // Falls back to '' and not to null, because null is the state for no alert.
      setAlert(reply.message ?? '');
    }
  };

  // Shared by the Next button and the keyboard's submit key. The catch takes whatever onButtonTap
  // throws outside its own try, so no promise rejection goes unhandled.
  const tap = (): void => void onButtonTap().catch((error: unknown) => console.log(error));

  // Going offline unmounts this tree, but the typed number lives in the page's state and is back
  // when the form returns. Taps are marked as handled so that Next and the clear button work while
  // the keyboard is up, and the overlay comes last so that it is drawn above the form.
  const body = (
    <View style={styles.fill}>
      <ScrollView
        contentContainerStyle={[styles.scroll, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.part}>
          <View style={styles.logoPanel}>
            <Image source={logo} style={styles.logo} resizeMode="contain" />
          </View>
        </View>
        <View style={styles.part}>
          <Text style={styles.prompt}>Please enter your mobile number to login</Text>
        </View>
        <View style={styles.part}>
          <View style={styles.field}>
            <TextInput
              ref={inputRef}
              testID="login-number"
              style={styles.input}
              value={mobile}
              onChangeText={onChangeText}
              placeholder="+91..."
              placeholderTextColor={grey}
              keyboardType="phone-pad"
              maxLength={mobileLength}
              returnKeyType="done"
              onSubmitEditing={tap}
              autoCorrect={false}
            />
            {mobile.length > 0 ? (
              <Pressable
                testID="login-clear"
                accessibilityRole="button"
                accessibilityLabel="Clear"
                hitSlop={8}
                onPress={() => onChangeText('')}
                style={styles.clear}
              >
                <MaterialIcons name="cancel" size={18} color={grey} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.part}>
          <Pressable testID="login-next" accessibilityRole="button" onPress={tap} style={styles.next}>
            <Text style={styles.nextText}>Next</Text>
            <View style={styles.nextBadge}>
              <MaterialIcons name="arrow-forward" size={16} color={white} />
            </View>
          </Pressable>
        </View>
      </ScrollView>
      {isLoading ? <BusyOverlay /> : null}
    </View>
  );

  // The alert sits outside the connectivity check, so its message stays up if the connection drops
  // while it is being read.
  return (
    <ScreenFrame statusBarColor={brandColor} testID="login">
      {gate.online ? body : <GateLabel label={gate.connectivityLabel} />}
      <LoginAlert message={alert} onDismiss={() => setAlert(null)} />
    </ScreenFrame>
  );
}

/**
 * Each part takes the full width up to 500 and is centred beyond that, which keeps the form narrow
 * on wide screens. The logo's 200 in a 220 panel leaves 10 above and below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  part: { width: '100%', maxWidth: 500, alignSelf: 'center', marginVertical: 10 },
  logoPanel: {
    height: 220,
    borderRadius: 16,
    backgroundColor: '#FFF3EE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 200, maxHeight: 200, width: 200 },
  prompt: { color: brandColor, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 5,
    backgroundColor: white,
    paddingHorizontal: 8,
  },
  input: { flex: 1, height: 40, fontSize: 16, color: black, paddingVertical: 0 },
  clear: { paddingLeft: 6 },
  next: {
    height: 50,
    borderRadius: 14,
    backgroundColor: brandColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  nextText: { color: white, fontSize: 16 },
  nextBadge: { backgroundColor: brandColor, borderRadius: 20, padding: 8 },
});

export default LoginPage;
