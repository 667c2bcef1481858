/*
 * Keeps the selected tab, the drawer's open flag and a count of openings in local state and draws
 * the home from them. The bottom bar and the drawer's menu both set the tab, and the page below
 * the app bar follows it. The cart button pushes its route over the home instead of replacing it.
 * While the home has focus, back presses go to an exit rule that shows a toast or leaves the app,
 * and the route stack stays as it is.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { shopPhone } from '../../config';
import { exitApp } from '../../platform/app_exit';
import { black, brandColor } from '../../utils/colors';
import { appBarComponent } from '../../utils/vars';
import { AboutUsScreen } from '../screens/about_us_screen';
import { HomeScreen } from '../screens/home_screen';
import { AppDrawer, drawerWidth } from './app_drawer';
import { CartCountButton } from './cart_badge';
import { createExitRule } from './exit_rule';
import { HomeBottomBar } from './home_bottom_bar';
import type { RootNavigation } from './routes';
import { Routes } from './routes';
import { ScreenFrame } from './screen_frame';
import { showToast } from './toast';
import { useFocusedHardwareBack } from './use_focused_hardware_back';

const logo = require('../../../assets/images/splash_logo.png') as number;

export const homeTitle = 'TAVO READYMADE';

/**
 * The index here is the tab number that the bottom bar and onSelect use, so reordering the entries
 * changes what both open. render is a function, so a page's element is made only while its tab is
 * selected.
 */
const pages = [
  { key: 'home', render: () => <HomeScreen mobileNo={shopPhone} /> },
  { key: 'about', render: () => <AboutUsScreen /> },
] as const;

/** The signed-in user's home: the category list and About-us pages under one app bar, with the drawer. */
export function BaseHome(): React.JSX.Element {
  const navigation = useNavigation<RootNavigation>();
  const [currentTab, setCurrentTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // each opening rebuilds the panel from scratch, collapsed
  const [openings, setOpenings] = useState(0);
  // Built once by the state initialiser, because the rule has to remember the first press across
  // renders; a new rule per render would take every press for the first. The clock is passed as a
  // function, so the rule can read the current time at each press.
  const [exitRule] = useState(() =>
    createExitRule({ now: () => Date.now(), showToast: (text) => showToast(text, 'long'), exit: exitApp }),
  );
  // the home is never popped by back, drawer open or not
  const onBack = useCallback(() => {
    exitRule.onBackPress();
    // True marks the press as handled, so the default back action does not run.
    return true;
  }, [exitRule]);
  useFocusedHardwareBack(onBack);

  // Serves both the logo and the drawer's own onOpen. Raising the count changes AppDrawer's key,
  // which makes React discard the old panel together with its state.
  const openDrawer = (): void => {
    setOpenings((n) => n + 1);
    setDrawerOpen(true);
  };

  // Only 'About' switches the page, to index 1; any other label leaves the tab as it is.
  const onSelect = (label: string): void => {
    if (label === 'About') setCurrentTab(1);
  };

  // An index outside the list, say 2, falls back to the home page instead of calling render on
  // undefined.
  const page = pages[currentTab] ?? pages[0];

  return (
    <ScreenFrame statusBarColor={brandColor}>
      <Drawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={() => setDrawerOpen(false)}
        drawerPosition="left"
        drawerType="front"
        drawerStyle={styles.drawer}
        renderDrawerContent={() => (
          <AppDrawer
            key={openings}
            title={homeTitle}
            onSelect={onSelect}
            categories={[]}
            onClose={() => setDrawerOpen(false)}
          />
        )}
      >
        <View style={styles.fill} testID="home">
          {appBarComponent(
            <View style={styles.row}>
              <Pressable testID="home-logo" accessibilityRole="button" accessibilityLabel="Menu" onPress={openDrawer}>
                <View style={styles.disc}>
                  <Image source={logo} style={styles.logo} resizeMode="contain" />
                </View>
              </Pressable>
              <View style={styles.gap} />
              <Text style={styles.title} numberOfLines={1}>
                {homeTitle}
              </Text>
              <CartCountButton
                onPress={() => navigation.push(Routes.cart, { isFromHome: true, categoryId: '0' })}
              />
            </View>,
          )}
          {/* only the page on screen exists; switching back builds it anew */}
          <View style={styles.fill} key={page.key} testID={`home-page-${currentTab}`}>
            {page.render()}
          </View>
          <HomeBottomBar selectedIndex={currentTab} onItemSelected={setCurrentTab} />
        </View>
      </Drawer>
    </ScreenFrame>
  );
}

/**
 * The disc's radius of 20 is half its side of 40, which makes it round. The title's flex takes the
 * free width and so keeps the cart button at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { width: drawerWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 30, height: 30, borderRadius: 15, backgroundColor: 'transparent' },
  gap: { width: 10 },
  title: { flex: 1, color: black, fontSize: 20 },
});

export default BaseHome;
