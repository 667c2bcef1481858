import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper/lib/module/core/theming';

import MaterialIcons from '../widgets/icons/material_icons';
import { AppUtils } from '../../utils/app_utils';
import { white } from '../../utils/colors';
import { PREF_LOGIN, PREF_MOBILE, Preferences } from '../../utils/preferences';
import { LoginBloc } from '../bloc/login_bloc';
import { CodeField } from '../widgets/code_field';
import { GateLabel, useConnectivityGate } from '../widgets/connectivity_gate';
import { ButtonController, StaggerAnimation } from '../widgets/login_animation';
import type { RootNavigation, RootStackParamList } from '../widgets/routes';
import { Routes } from '../widgets/routes';
import { ScreenFrame } from '../widgets/screen_frame';
import { showToast } from '../widgets/toast';

export const invalidOtpText = 'Please enter valid otp';
export const noNumberText = 'No mobile number to send the code to';

const codeLength = 4;
const logo = require('../../../assets/images/splash_logo.png') as number;

type Props = { phoneNumber?: string };

/**
 * The mobile number: the one given, else the one stored at sign-in. Stays
 * empty while the stored one is read, and when there is none.
 */
function usePhoneNumber(given: string | undefined): string {
  const [stored, setStored] = useState('');
  useEffect(() => {
    if (given !== undefined) return;
    let live = true;
    Preferences.getString(PREF_MOBILE).then(
      (value) => live && setStored(value ?? ''),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [given]);
  return given ?? stored;
}

/** Checks the four-digit code sent to a number; a good code signs the user in. */
export function VerifyCode(props: Props): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, '/otpVerify'>>();
  const navigation = useNavigation<RootNavigation>();
  const theme = useTheme();
  const phoneNumber = usePhoneNumber(props.phoneNumber ?? route.params?.phoneNumber);
  const gate = useConnectivityGate();
  const [loginBloc] = useState(() => new LoginBloc());
  const [buttonController] = useState(() => new ButtonController(3000));
  // the code as last completed; later deletions leave it alone
  const enteredCode = useRef('');
  // each keystroke re-renders, though nothing visible changes
  const [, onCodeChanged] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      buttonController.dispose();
    };
  }, [buttonController]);

  const welcomeMessage = (): void => {
    console.log('Otp Verify successfully');
    navigation.reset({ index: 0, routes: [{ name: Routes.homepage }] });
  };

  const resend = (): void => {
    if (phoneNumber === '') {
      showToast(noNumberText, 'short');
      return;
    }
    loginBloc.getOtp(phoneNumber).then(
      (reply) => mounted.current && showToast(reply.message ?? '', 'short'),
      (error: unknown) => console.log(error),
    );
  };

  const verify = (): void => {
    const code = enteredCode.current;
    if (code.length !== codeLength) {
      showToast(invalidOtpText, 'short');
      return;
    }
    if (phoneNumber === '') {
      showToast(noNumberText, 'short');
      return;
    }
    const number = phoneNumber;
    loginBloc.otpVerify(number, code.trim()).then(
      (reply) => {
        // a reply for a screen that is gone changes nothing
        if (!mounted.current) return;
        if (reply.status === true) {
          welcomeMessage();
          AppUtils.instance.addPref('String', PREF_MOBILE, number).catch(() => undefined);
          AppUtils.instance.addPref('Bool', PREF_LOGIN, true).catch(() => undefined);
        } else {
          showToast(reply.message ?? '', 'short');
        }
      },
      (error: unknown) => console.log(error),
    );
  };

  const form = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <View style={{ height: 80 }} />
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <View style={{ height: 20 }} />
      <Text style={styles.heading}>Phone Number Verification</Text>
      <Text style={styles.line}>
        <Text style={styles.muted}>Enter the code sent to </Text>
        <Text style={styles.number} testID="otp-number">
          {phoneNumber}
        </Text>
      </Text>
      <View style={{ height: 20 }} />
      <View style={styles.inset}>
        <CodeField
          length={codeLength}
          onChanged={onCodeChanged}
          onCompleted={(text) => {
            enteredCode.current = text;
          }}
        />
      </View>
      <View style={{ height: 20 }} />
      <Text style={styles.line}>
        <Text style={styles.muted}>{"Didn't receive the code? "}</Text>
        <Text style={[styles.resend, { color: theme.colors.primary }]} onPress={resend} testID="otp-resend">
          {' RESEND'}
        </Text>
      </Text>
      <View style={{ height: 14 }} />
      <View style={styles.button}>
        <StaggerAnimation
          testID="otp-verify"
          buttonController={buttonController}
          onTap={verify}
          titleButton="Verify"
        />
      </View>
    </ScrollView>
  );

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

const styles = StyleSheet.create({
  form: { paddingBottom: 24 },
  logo: { height: 60, width: 60, alignSelf: 'center' },
  heading: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: '#000000', marginBottom: 8 },
  line: { textAlign: 'center', paddingHorizontal: 30 },
  muted: { fontSize: 15, color: '#0000008A' },
  number: { fontSize: 15, fontWeight: '700', color: '#000000' },
  inset: { marginHorizontal: 30 },
  resend: { fontSize: 16, fontWeight: '700' },
  button: { marginHorizontal: 30, marginVertical: 16 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { color: white, fontSize: 16, marginLeft: 16 },
});

export default VerifyCode;
