/*
 * Draws the home's side panel and turns taps on its entries into navigation or a call to its
 * parent. The categories come from the shared held reply, which the component follows, and their
 * section appears only when that reply has status true. A category row pushes the gallery and
 * leaves the panel open, while "About us" and "Logout" close it first. Logout then asks in a
 * dialog that belongs to this component, and only a yes clears the preferences and resets the
 * stack to the sign-in screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import React, { useState } from 'react';
import type { TextStyle } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as List from 'react-native-paper/lib/module/components/List/List';
import { SafeAreaView } from 'react-native-safe-area-context';

import MaterialIcons from './icons/material_icons';
import type { Data as Category } from '../../models/categories';
import { AppUtils } from '../../utils/app_utils';
import { blackMuted, grey, white } from '../../utils/colors';
import { logoutMessage, LogoutDialog } from './logout_dialog';
import type { RootNavigation } from './routes';
import { Routes } from './routes';
import { useHeldCategories } from './use_store';

/**
 * React Native's bundler turns a required image into a number, which Image accepts as its source.
 */
const logo = require('../../../assets/images/splash_logo.png') as number;

/**
 * Exported so that code placing the panel can use the same width as the panel's own style.
 */
export const drawerWidth = 260;

type Props = {
  title: string;
  /** Told the label of the chosen entry; only "About" is ever passed. */
  onSelect: (label: string) => void;
  categories: readonly Category[];
  /** Closes the drawer panel. */
  onClose: () => void;
};

/** The home's side panel: categories, the About-us page and logout. */
export function AppDrawer({ title, onSelect, categories, onClose }: Props): React.JSX.Element {
  const navigation = useNavigation<RootNavigation>();
  // Kept here and not in the dialog, so the logout entry, both answers and the logout itself steer
  // one flag.
  const [askingLogout, setAskingLogout] = useState(false);

  // a reply held while the drawer is open shows at once
  const held = useHeldCategories().categoriesData;
  // A held list wins even when it is empty. `categories` shows only when the reply has status true
  // but no list, since without such a reply the section is not drawn at all.
  const rows = held?.data ? [...held.data] : categories;

  // An id of 2 travels as "2", and a missing id as the text "null"; the gallery opens either way.
  // Using push adds a new entry even if a gallery is already on the stack.
  const openGallery = (category: Category): void => {
    // the drawer stays open beneath the gallery
    navigation.push(Routes.gallery, { categoryId: String(category.id ?? null), isFromHome: true });
  };

  const logout = (): void => {
    // not awaited: the sign-in screen opens whatever the writes do
    AppUtils.instance.clearPref().catch(() => undefined);
    setAskingLogout(false);
    // Reset replaces the whole stack, so going back from the sign-in screen cannot return to the
    // home.
    navigation.reset({ index: 0, routes: [{ name: Routes.login }] });
  };

  return (
    <SafeAreaView style={styles.panel} edges={['top', 'bottom', 'left']} testID="app-drawer">
      <ScrollView>
        <View style={styles.header}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
          {textLayout(title)}
        </View>
        <View style={styles.divider} />
        {held?.status === true ? (
          <List.Accordion
            testID="drawer-category"
            title={<EntryTitle icon="category" label="Category" />}
            style={styles.accordion}
            right={({ isExpanded }) => (
              <MaterialIcons name={isExpanded ? 'expand-less' : 'expand-more'} size={24} color={blackMuted} />
            )}
          >
            {createChildren(rows, openGallery)}
          </List.Accordion>
        ) : null}
        <View style={styles.entry}>
          <Pressable
            testID="drawer-about"
            accessibilityRole="button"
            onPress={() => {
              onClose();
              // The label passed on is "About", not the visible "About us", so a parent that
              // compares labels must match this shorter word.
              onSelect('About');
            }}
          >
            <EntryTitle icon="info-outline" label="About us" />
          </Pressable>
        </View>
        <View style={styles.entry}>
          <Pressable
            testID="drawer-logout"
            accessibilityRole="button"
            onPress={() => {
              // Closing the panel must not unmount this component: the question set on the next
              // line lives in its state and would vanish with it.
              onClose();
              setAskingLogout(true);
            }}
          >
            <EntryTitle icon="exit-to-app" label="Logout" />
          </Pressable>
        </View>
      </ScrollView>
      <LogoutDialog
        visible={askingLogout}
        message={logoutMessage}
        onNo={() => setAskingLogout(false)}
        onYes={logout}
      />
    </SafeAreaView>
  );
}

/** The title under the logo. */
export function textLayout(title: string): React.JSX.Element {
  // The box is narrower than the panel, 180 against 260, so a long title wraps onto a second line
  // and is then cut with an ellipsis.
  return (
    <View style={styles.titleBox}>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
    </View>
  );
}

/**
 * The index keeps keys apart when two categories share an id or have none: id 2 in second place
 * gives "drawer-category-2-1", a missing id in first place "drawer-category-none-0". A category
 * without a name still gets a row, with an empty label.
 */
function createChildren(categories: readonly Category[], onTap: (category: Category) => void): React.JSX.Element[] {
  return categories.map((category, index) =>
    navItem(category.name ?? '', itemStyle, () => onTap(category), `drawer-category-${category.id ?? 'none'}-${index}`),
  );
}

/**
 * `key` serves twice, as React's key on the outermost view, where a list needs it, and as the test
 * id on the part that takes taps.
 */
function navItem(label: string, style: TextStyle, onTap: () => void, key: string): React.JSX.Element {
  // only the row itself takes taps, not the space around it
  return (
    <View key={key} style={styles.navItem}>
      <Pressable testID={key} accessibilityRole="button" onPress={onTap} style={styles.navRow}>
        <View style={styles.indent} />
        <Text style={style}>{label}</Text>
        <View style={styles.gap} />
      </Pressable>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a name it does not declare fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Handles no taps itself; the accordion or the Pressable around it does.
 */
function EntryTitle({ icon, label }: { icon: IconName; label: string }): React.JSX.Element {
  return (
    <View style={styles.entryRow}>
      <MaterialIcons name={icon} size={20} color={blackMuted} />
      <View style={styles.gap} />
      <Text style={styles.entryLabel}>{label}</Text>
    </View>
  );
}

const itemStyle: TextStyle = { fontSize: 16, fontWeight: '400', color: blackMuted };

const styles = StyleSheet.create({
  panel: { width: drawerWidth, flex: 1, backgroundColor: white },
  header: { alignItems: 'center', paddingVertical: 16 },
  logo: { height: 55, width: 160 },
  titleBox: { marginTop: 20, maxWidth: 180 },
  title: { color: blackMuted, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: grey },
  accordion: { backgroundColor: white, borderColor: 'transparent' },
  entry: { paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row' },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryLabel: { fontSize: 18, color: '#000000DE' },
  navItem: { paddingVertical: 8, marginBottom: 10, flexDirection: 'row' },
  navRow: { flexDirection: 'row', alignItems: 'center' },
  indent: { width: 25 },
  gap: { width: 10 },
});
