import React, { useCallback, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import { useTheme } from 'react-native-paper/lib/module/core/theming';

import { white } from '../../utils/colors';
import { NarrowingPill, pillUsesNativeDriver } from './narrowing_pill';

export const buttonWidthFrom = 320.0;
export const buttonWidthTo = 50.0;
/** The part of the controller's run over which the button narrows. */
export const narrowingEnd = 0.15;
/** At this width or less there is no room for the title. */
export const titleMinWidth = 75.0;

/** The button's width at controller value `t` (0 to 1). */
export function buttonWidthAt(t: number): number {
  const p = Math.min(Math.max(t / narrowingEnd, 0), 1);
  return buttonWidthFrom + (buttonWidthTo - buttonWidthFrom) * p;
}

export function showsTitle(width: number): boolean {
  return width > titleMinWidth;
}

/** Drives a button from 0 to 1 over its duration; its owner runs and disposes it. */
export class ButtonController {
  readonly progress: Animated.Value;
  private _value = 0;

  constructor(readonly duration: number) {
    this.progress = new Animated.Value(0);
    this.progress.addListener(({ value }) => {
      this._value = value;
    });
  }

  get value(): number {
    return this._value;
  }

  forward(): void {
    Animated.timing(this.progress, {
      toValue: 1,
      duration: this.duration,
      easing: Easing.linear,
      useNativeDriver: pillUsesNativeDriver,
    }).start();
  }

  dispose(): void {
    this.progress.stopAnimation();
    this.progress.removeAllListeners();
  }
}

type Props = {
  buttonController: ButtonController;
  onTap: () => void;
  titleButton: string;
  testID?: string;
};

const inputRange = [0, narrowingEnd, 1];
const widths = [buttonWidthFrom, buttonWidthTo, buttonWidthTo];

/**
 * A pill button that narrows into a spinner as its controller runs. The width
 * follows the controller without a render; only passing the title's minimum
 * width renders, to swap the title for the spinner.
 */
export function StaggerAnimation({ buttonController, onTap, titleButton, testID }: Props): React.JSX.Element {
  const theme = useTheme();
  const subscribe = useCallback(
    (changed: () => void) => {
      const id = buttonController.progress.addListener(changed);
      return () => buttonController.progress.removeListener(id);
    },
    [buttonController],
  );
  // a snapshot that has not changed renders nothing
  const title = useSyncExternalStore(subscribe, () => showsTitle(buttonWidthAt(buttonController.value)));

  return (
    <NarrowingPill
      progress={buttonController.progress}
      inputRange={inputRange}
      widths={widths}
      height={50}
      color={theme.colors.primary}
      onPress={onTap}
      testID={testID}
      accessibilityLabel={titleButton}
    >
      {title ? (
        <Text style={styles.title} numberOfLines={1}>
          {titleButton}
        </Text>
      ) : (
        <ActivityIndicator color={white} size={20} testID={testID ? `${testID}-progress` : undefined} />
      )}
    </NarrowingPill>
  );
}

const styles = StyleSheet.create({
  title: { color: white, fontSize: 16, fontWeight: '300', letterSpacing: 0.3 },
});
