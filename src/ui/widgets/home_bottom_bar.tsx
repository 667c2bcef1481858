/*
 * Draws a row of tabs in which the selected one is wider and shows its title beside the icon. The
 * bar keeps no selection of its own: a press reports the item's index, and the look changes once
 * the parent passes a new selectedIndex. Each item owns an animated width that an effect runs
 * towards 130 or 50, while the pill colour and the title switch at once with the render.
 */
import type { ComponentProps } from 'react';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from './icons/material_icons';
import { brandColor, white } from '../../utils/colors';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type BottomBarItem = { title: string; icon: IconName };

/**
 * Titles double as React keys in the bar, so they must be unique within a list; the order here
 * fixes the index passed to onItemSelected.
 */
export const homeTabs: readonly BottomBarItem[] = [
  { title: 'Home', icon: 'home' },
  { title: 'About Us', icon: 'info-outline' },
];

export const bottomBarHeight = 56;
const selectedWidth = 130;
const idleWidth = 50;
const animationMs = 270;
/**
 * The curve dips to about -0.1 before rising, so an item growing from 50 to 130 first shrinks to
 * about 42, and one closing first swells to about 138.
 */
const easeInBack = Easing.in(Easing.back(1.70158));

type Props = {
  items?: readonly BottomBarItem[];
  selectedIndex: number;
  onItemSelected: (index: number) => void;
};

/** The brand-coloured bar whose selected item grows into a titled pill. */
export function HomeBottomBar({ items = homeTabs, selectedIndex, onItemSelected }: Props): React.JSX.Element {
  return (
    <View style={styles.bar} testID="bottom-bar">
      {items.map((item, index) => (
        <BarItem
          key={item.title}
          item={item}
          index={index}
          selected={index === selectedIndex}
          onPress={() => onItemSelected(index)}
        />
      ))}
    </View>
  );
}

type ItemProps = { item: BottomBarItem; index: number; selected: boolean; onPress: () => void };

function BarItem({ item, index, selected, onPress }: ItemProps): React.JSX.Element {
  // Made once per item and already at its target, so the run on mount goes from 130 to 130 or 50
  // to 50 and shows no movement.
  const [width] = useState(() => new Animated.Value(selected ? selectedWidth : idleWidth));

  useEffect(() => {
    // width is a layout value, which the native driver cannot animate
    const run = Animated.timing(width, {
      toValue: selected ? selectedWidth : idleWidth,
      duration: animationMs,
      easing: easeInBack,
      useNativeDriver: false,
    });
    run.start();
    // Runs when the selection flips or the item unmounts. The next run starts from the width
    // reached so far, so quick taps do not make it jump.
    return () => run.stop();
  }, [selected, width]);

  return (
    <Pressable
      testID={`bottom-bar-item-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={item.title}
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Animated.View style={[styles.item, selected ? styles.pill : null, { width }]}>
        <MaterialIcons name={item.icon} size={24} color={white} />
        {selected ? (
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: bottomBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: brandColor,
    boxShadow: '0px -1px 4px 0px #0000001F',
  },
  item: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  pill: { backgroundColor: '#FFFFFF33', paddingHorizontal: 8 },
  title: { flexShrink: 1, marginLeft: 6, color: white, fontWeight: '700', textAlign: 'center' },
});
