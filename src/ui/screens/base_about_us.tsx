/*
 * Lays a full-width "Next" bar over the bottom of the About-us page, inside a frame with a
 * brand-coloured status bar. The page looks after its own loading, errors and links; this screen
 * adds only the way on to the sign-in.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '../widgets/icons/material_icons';
import { brandColor, white } from '../../utils/colors';
import type { RootNavigation } from '../widgets/routes';
import { Routes } from '../widgets/routes';
import { ScreenFrame } from '../widgets/screen_frame';
import { AboutUsScreen } from './about_us_screen';

/** The intro for signed-out users: the About-us page with "Next" to the sign-in. */
export function BaseAboutUs(): React.JSX.Element {
  const navigation = useNavigation<RootNavigation>();

  // The stack is reset, not pushed to, so the sign-in becomes the only route and back can't return
  // to the intro.
  const nextButton = (
    <Pressable
      testID="intro-next"
      accessibilityRole="button"
      style={styles.next}
      onPress={() => navigation.reset({ index: 0, routes: [{ name: Routes.login }] })}
    >
      <Text style={styles.nextText}>Next</Text>
      <View style={styles.chevron}>
        <MaterialIcons name="arrow-forward-ios" size={16} color={white} />
      </View>
    </Pressable>
  );

  // The button follows the page so that it is drawn on top of it; the other way round the page
  // would cover it.
  return (
    <ScreenFrame statusBarColor={brandColor} testID="intro">
      <View style={styles.fill}>
        <AboutUsScreen />
        {nextButton}
      </View>
    </ScreenFrame>
  );
}

/**
 * The bar is taken out of the layout, so the page keeps its full height and its lowest 50 units
 * lie beneath the bar. The "Retry" button's offset in the page relies on this height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  next: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: brandColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    boxShadow: '0px 2px 4px 0px #00000040',
  },
  nextText: { color: white, fontSize: 16 },
  chevron: { backgroundColor: brandColor, borderRadius: 20, padding: 8 },
});

export default BaseAboutUs;
