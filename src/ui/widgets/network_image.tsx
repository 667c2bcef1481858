import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import React, { useState } from 'react';
import type { DimensionValue } from 'react-native';
import { StyleSheet, View } from 'react-native';

import MaterialIcons from './icons/material_icons';
import { grey } from '../../utils/colors';

type LoadState = 'loading' | 'loaded' | 'failed';

type Props = {
  uri: string;
  width: DimensionValue;
  height: DimensionValue;
  /** Stands in for the picture until it has loaded or given up. */
  placeholder: ReactNode;
  testID?: string;
};

/**
 * A remote picture kept in the memory and disk caches, stretched to its box.
 * expo-image only takes another image as a placeholder, so the view given is
 * laid over it until the picture arrives.
 */
export function NetworkImage({ uri, width, height, placeholder, testID }: Props): React.JSX.Element {
  const [loaded, setLoaded] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  // a new address starts over
  const state: LoadState = loaded.uri === uri ? loaded.state : 'loading';

  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <Image
        testID={testID === undefined ? undefined : `${testID}-image`}
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit="fill"
        style={styles.fill}
        onLoad={() => setLoaded({ uri, state: 'loaded' })}
        onError={() => setLoaded({ uri, state: 'failed' })}
      />
      {state === 'loading' ? (
        <View style={styles.over} pointerEvents="none" testID="image-placeholder">
          {placeholder}
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.over} pointerEvents="none" testID="image-failed">
          <MaterialIcons name="broken-image" size={48} color={grey} />
        </View>
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default NetworkImage;
