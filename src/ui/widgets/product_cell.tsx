import React, { memo } from 'react';
import type { TextStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from './icons/material_community_icons';
import type { Attributes, Data } from '../../models/categories_detail_pagination';
import { black, white } from '../../utils/colors';
import { AutoSizeText } from './auto_size_text';
import { NetworkImage } from './network_image';
import { useCellShown, useScrollNotifications } from './pagination_wrapper';
import { Skeleton } from './skeleton';

export const addToCartText = 'Add To Cart';
export const attributesHeight = 50;
export const chatIconColor = '#4CAF50';

type Align = 'left' | 'center';

export function textLayout(text: string, color: string, weight: TextStyle['fontWeight'], align: Align): React.JSX.Element {
  return (
    <View style={styles.textBox}>
      <AutoSizeText text={text} size={16} style={{ color, fontWeight: weight, textAlign: align }} />
    </View>
  );
}

export function textLayoutItem(text: string, color: string): React.JSX.Element {
  return (
    <View style={styles.itemBox}>
      <AutoSizeText text={text} size={10} style={{ color, fontWeight: '500', textAlign: 'left' }} />
    </View>
  );
}

export function lableLayout(label: string, value: string): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.labelBox}>{textLayoutItem(label, labelColor)}</View>
      <View style={styles.fill}>{textLayoutItem(value, valueColor)}</View>
    </View>
  );
}

function AttributeList({ attributes }: { attributes: Attributes[] }): React.JSX.Element {
  // its scrolling counts for the paging like the grid's own; a short list
  // that fits its 50 points is not the end of anything
  const notifications = useScrollNotifications(false, { fitsAsEnd: false });
  return (
    <ScrollView style={styles.attributes} nestedScrollEnabled {...notifications} testID="product-attributes">
      {attributes.map((a, i) => (
        <React.Fragment key={a.id ?? `i${i}`}>{lableLayout(`${a.metaKey ?? ''} : `, a.metaValue ?? '')}</React.Fragment>
      ))}
    </ScrollView>
  );
}

type Props = {
  product: Data;
  /** The cell's place in the grid, reported to the load-more wrapper. */
  index?: number;
  width: number;
  height: number;
  /** Height of the placeholder while the picture loads. */
  placeholderHeight: number;
  onOpenImage: (product: Data) => void;
  onChat: (product: Data) => void;
  onAddToCart: (product: Data) => void;
};

/** One product in the gallery: picture, name, attributes, chat and cart controls. */
function ProductCellView({ product, index, width, height, placeholderHeight, onOpenImage, onChat, onAddToCart }: Props): React.JSX.Element {
  const key = String(product.id ?? '');
  useCellShown(index);
  return (
    <View style={[styles.card, { width, height }]} testID={`product-${key}`}>
      {/* a tap outside the controls only ripples */}
      <Pressable style={styles.fill} android_ripple={{ color: ripple }}>
        <View style={styles.content}>
          <Pressable style={styles.fill} onPress={() => onOpenImage(product)} testID={`product-image-${key}`}>
            <NetworkImage
              uri={product.fullImage ?? ''}
              width="100%"
              height="100%"
              placeholder={<Skeleton height={placeholderHeight} width={200} radius={4} />}
            />
          </Pressable>
          {textLayout(product.productName ?? '', black, '700', 'left')}
          <AttributeList attributes={product.attributes ?? []} />
          <View style={styles.controls}>
            <Pressable onPress={() => onChat(product)} style={styles.chat} testID={`product-chat-${key}`} accessibilityLabel="WhatsApp">
              <MaterialCommunityIcons name="whatsapp" size={25} color={chatIconColor} />
            </Pressable>
            <Pressable style={styles.addCart} onPress={() => onAddToCart(product)} testID={`product-add-${key}`}>
              {textLayout(addToCartText.toUpperCase(), white, '500', 'center')}
            </Pressable>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Each prop compared by identity, the default of `memo`, is right here: a
 * product record is never changed once read (a new page brings new records),
 * the sizes are numbers, and a new callback must reach the cell, or it would
 * act on the state of an older render. So an append renders only the new
 * cells, as long as the grid hands the old ones the same callbacks.
 */
export const ProductCell = memo(ProductCellView);

const labelColor = '#00000080';
const valueColor = '#000000CC';
const ripple = '#0000001F';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    backgroundColor: white,
    borderRadius: 0,
    overflow: 'hidden',
    elevation: 2,
    boxShadow: '0px 1px 3px 0px #0000004D',
  },
  content: { flex: 1, backgroundColor: '#9E9E9E1A' },
  textBox: { alignSelf: 'stretch', margin: 3 },
  itemBox: { paddingVertical: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelBox: { width: 60, paddingLeft: 3 },
  attributes: { height: attributesHeight, flexGrow: 0 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  chat: { marginLeft: 10, marginRight: 10 },
  addCart: {
    flex: 1,
    height: 30,
    justifyContent: 'center',
    backgroundColor: '#FC6835CC',
    borderTopLeftRadius: 40,
    borderBottomLeftRadius: 40,
  },
});
