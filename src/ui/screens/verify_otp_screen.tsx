/*
 * Takes a four-digit code for a mobile number and, when the service accepts it, opens the home and
 * records the sign-in. The number comes from a prop, a route parameter or storage, and since
 * storage is read asynchronously, both actions wait for that one read before they send. The
 * completed code is kept in a ref that the Verify button reads on tap. After each wait the screen
 * checks that it is still mounted, so a late answer changes nothing.
 */
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper/lib/module/core/theming';

import MaterialIcons from '../widgets/icons/material_icons';
import { AppUtils } from '../../utils/app_utils';
import { black, blackMuted, white } from '../../utils/colors';
import { PREF_LOGIN, PREF_MOBILE, Preferences } from '../../utils/preferences';
import { categoryStore } from '../bloc/category_store';
import { LoginBloc } from '../bloc/login_bloc';
import { CodeField } from '../widgets/code_field';
import { GateLabel, useConnectivityGate } from '../widgets/connectivity_gate';
import { ButtonController, StaggerAnimation } from '../widgets/login_animation';
import type { RootNavigation, RootStackParamList } from '../widgets/routes';
import { Routes } from '../widgets/routes';
import { ScreenFrame } from '../widgets/screen_frame';
import { showToast } from '../widgets/toast';
import { useMounted } from '../widgets/use_mounted';

export const invalidOtpText = 'Please enter valid otp';
export const noNumberText = 'No mobile number to send the code to';

/**
 * Shared by the code field and the check in verify. If the two differed, a code the field calls
 * complete would be turned down.
 */
const codeLength = 4;
const logo = require('../../../assets/images/splash_logo.png') as number;

/**
 * Optional because the route table opens the screen without it; the number may then come from the
 * route parameters.
 */
type Props = { phoneNumber?: string };

/**
 * Separates drawing from sending: the screen can draw at once with an empty number, while an
 * action has to wait until it is known whether one exists.
 */
type PhoneNumber = {
  /** What the screen shows: empty while the stored number is read, and when there is none. */
  shown: string;
  /** The number an action sends to, once the stored one has been read. */
  whenRead: () => Promise<string>;
};

/** The mobile number: the one given, else the one stored at sign-in. */
function usePhoneNumber(given: string | undefined): PhoneNumber {
  const isMounted = useMounted();
  const [stored, setStored] = useState('');
  // The read starts once, in the first render, and its promise is kept, so a tap joins the same
  // read instead of starting another. A missing value and a failed read both end as '', so waiting
  // on it does not reject.
  const [read] = useState(() =>
    given !== undefined
      ? Promise.resolve(given)
      : Preferences.getString(PREF_MOBILE).then(
          (value) => value ?? '',
          () => '',
        ),
  );
  useEffect(() => {
    // Copies the result into state so that the number appears; a screen that has already gone is
    // left alone.
    read.then((value) => isMounted() && setStored(value), () => undefined);
  }, [read, isMounted]);
  // A given number is taken from the current render, while the kept promise holds what the first
  // render saw. The number sent therefore follows a later change of the prop or parameter.
  const whenRead = useCallback(() => (given !== undefined ? Promise.resolve(given) : read), [given, read]);
  // A given empty string stays as it is and does not fall back to the stored number, because ??
  // replaces just null and undefined.
  return { shown: given ?? stored, whenRead };
}

/** Checks the four-digit code sent to a number; a good code signs the user in. */
export function VerifyCode(props: Props): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, '/otpVerify'>>();
  const navigation = useNavigation<RootNavigation>();
  const theme = useTheme();
  // The prop comes first, then the route parameter, then storage.
  const phone = usePhoneNumber(props.phoneNumber ?? route.params?.phoneNumber);
  const gate = useConnectivityGate();
  const [loginBloc] = useState(() => new LoginBloc());
  // Kept in state so that re-renders reuse one controller; the effect below disposes of it when
  // the screen goes.
  const [buttonController] = useState(() => new ButtonController(3000));
  // the code as last completed; later deletions leave it alone
  const enteredCode = useRef('');
  // each keystroke re-renders, though nothing visible changes
  const [, onCodeChanged] = useReducer((n: number) => n + 1, 0);
  const isMounted = useMounted();

  useEffect(() => () => buttonController.dispose(), [buttonController]);

  const welcomeMessage = (): void => {
    console.log('Otp Verify successfully');
    navigation.reset({ index: 0, routes: [{ name: Routes.homepage }] });
  };

  // a tap while the stored number is still being read waits for it
  const resend = async (): Promise<void> => {
    const number = await phone.whenRead();
    // The user may leave while the number is being read; without this check a request would go out
    // for a closed screen.
    if (!isMounted()) return;
    if (number === '') {
      showToast(noNumberText, 'short');
      return;
    }
    const reply = await loginBloc.getOtp(number);
    // The status is not consulted, so a refusal is shown in the same way as a success. A rejected
    // request shows nothing and ends in the log through the catch at the press handler.
    if (isMounted()) showToast(reply.message ?? '', 'short');
  };

  const verify = async (): Promise<void> => {
    // Read before the wait, so digits changed while the number is still loading do not alter what
    // this tap sends.
    const code = enteredCode.current;
    // Checked before the number, so a short code gets its toast at once, even while storage is
    // being read.
    if (code.length !== codeLength) {
      showToast(invalidOtpText, 'short');
      return;
    }
    const number = await phone.whenRead();
    if (!isMounted()) return;
    if (number === '') {
      showToast(noNumberText, 'short');
      return;
    }
    // Not awaited: verify is finished once the request is under way, and the reply is handled
    // here. A failed request is just logged, leaving the screen and the entered digits as they
    // were.
    loginBloc.otpVerify(number, code.trim()).then(
      (reply) => {
        // a reply for a screen that is gone changes nothing
        if (!isMounted()) return;
        // A reply without a status counts as refused.
        if (reply.status === true) {
          // The reset does not stop this handler, so the category store is still cleared and both
          // writes are started after the home has been requested.
          welcomeMessage();
          // a new sign-in never sees the categories held for the number before
          categoryStore.forget();
          AppUtils.instance.addPref('String', PREF_MOBILE, number).catch(() => undefined);
          // The writes are neither awaited nor reported, so a storage failure does not undo the
          // sign-in on screen.
          AppUtils.instance.addPref('Bool', PREF_LOGIN, true).catch(() => undefined);
        } else {
          showToast(reply.message ?? '', 'short');
        }
      },
      (error: unknown) => console.log(error),
    );
  };

  // Built on each render but mounted only while online. Handled taps let Verify and the resend
  // text work while the keyboard is up.
  const form = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <View style={{ height: 80 }} />
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <View style={{ height: 20 }} />
      <Text style={styles.heading}>Phone Number Verification</Text>
      <Text style={styles.line}>
        <Text style={styles.muted}>Enter the code sent to </Text>
        <Text style={styles.number} testID="otp-number">
          {phone.shown}
        </Text>
      </Text>
      <View style={{ height: 20 }} />
      <View style={styles.inset}>
        <CodeField
          length={codeLength}
          onChanged={onCodeChanged}
          onCompleted={(text) => {
            // A ref is enough because nothing drawn depends on this value; typing '1234' sets it
            // and '5678' replaces it.
            enteredCode.current = text;
          }}
        />
      </View>
      <View style={{ height: 20 }} />
      <Text style={styles.line}>
        <Text style={styles.muted}>{"Didn't receive the code? "}</Text>
        <Text style={[styles.resend, { color: theme.colors.primary }]} onPress={() => void resend().catch((error: unknown) => console.log(error))} testID="otp-resend">
          {' RESEND'}
        </Text>
      </Text>
      <View style={{ height: 14 }} />
      <View style={styles.button}>
        <StaggerAnimation
          testID="otp-verify"
          buttonController={buttonController}
          onTap={() => void verify().catch((error: unknown) => console.log(error))}
          titleButton="Verify"
        />
      </View>
    </ScrollView>
  );

  // The app bar stays outside the connectivity check, so Back works offline too. When this is the
  // only route, canGoBack is false and the press does nothing.
  return (
    <ScreenFrame statusBarColor={theme.colors.primary} testID="verify">
      <View style={[styles.appBar, { backgroundColor: theme.colors.primary }]}>
        <Pressable
          testID="otp-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back-ios" size={22} color={white} />
        </Pressable>
        <Text style={styles.title}>Verify</Text>
      </View>
      {gate.online ? form : <GateLabel label={gate.connectivityLabel} />}
    </ScreenFrame>
  );
}

/**
 * The muted text and the number share size 15, so they read as one sentence with the number in
 * bold.
 */
const styles = StyleSheet.create({
  form: { paddingBottom: 24 },
  logo: { height: 60, width: 60, alignSelf: 'center' },
  heading: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: black, marginBottom: 8 },
  line: { textAlign: 'center', paddingHorizontal: 30 },
  muted: { fontSize: 15, color: blackMuted },
  number: { fontSize: 15, fontWeight: '700', color: black },
  inset: { marginHorizontal: 30 },
  resend: { fontSize: 16, fontWeight: '700' },
  button: { marginHorizontal: 30, marginVertical: 16 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { color: white, fontSize: 16, marginLeft: 16 },
});

export default VerifyCode;
