import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Card from 'react-native-paper/lib/module/components/Card/Card';

import MaterialIcons from '../widgets/icons/material_icons';
import { CartHeldElsewhereError, cartHeldElsewhereText } from '../../db_helper/cart_held_elsewhere';
import type { CartLocalDatabase } from '../../models/cart_local';
import { shareText } from '../../platform/share';
import type { ShareOutcome } from '../../platform/share';
import { AppUtils } from '../../utils/app_utils';
import { black, brandColor, brandColor70, grey, white } from '../../utils/colors';
import { CartLocalBloc } from '../bloc/cart_local_bloc';
import { cartStore } from '../bloc/cart_store';
import { GateLabel, useConnectivityGate } from '../widgets/connectivity_gate';
import { NetworkImage } from '../widgets/network_image';
import { Skeleton } from '../widgets/skeleton';
import { TavoReadyProgress } from '../widgets/tavo_ready_progressbar';
import { showToast } from '../widgets/toast';
import { useCart } from '../widgets/use_store';
import { useMounted } from '../widgets/use_mounted';

export const emptyCartLabel = 'Your cart is Empty';
export const emptyCartToast = 'Your cart is empty';

// where the browser has no share sheet the user is told what became of the text
const shareNotes: Readonly<Record<ShareOutcome, string | null>> = {
  handedOver: null,
  copied: 'Copied to clipboard',
  unavailable: 'Sharing is not available here',
};

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Long grey toast for a share or clear with nothing in the cart. */
export function showEmptyCartToast(): void {
  showToast(emptyCartToast, 'long', { backgroundColor: grey, textColor: white });
}

/** One product's part of the shared text; an absent name or attribute list reads "null". */
export function shareBlock(row: CartLocalDatabase): string {
  return `Product Name : ${row.productName ?? 'null'}\n${row.attributes ?? 'null'}\nProduct Image : ${row.fullImage ?? ''}\n\n`;
}

/**
 * The whole cart as one text: the blocks in the list's text form with every
 * bracket and comma taken out. Shops read it in chat apps, where the list's
 * punctuation is noise; a row whose block can't be built is left out.
 */
export function cartShareText(rows: readonly CartLocalDatabase[]): string {
  const blocks: string[] = [];
  for (const row of rows) {
    try {
      blocks.push(shareBlock(row));
    } catch (err) {
      console.log(`forLoop :  ${describe(err)}`);
    }
  }
  return `[${blocks.join(', ')}]`.replaceAll('[', '').replaceAll(']', '').replaceAll(',', '');
}

/** The ids the service counts as shared: "12, 7, 30". */
export function productIdsOf(rows: readonly CartLocalDatabase[]): string {
  return rows.map((row) => String(row.id)).join(', ');
}

/**
 * The cart rows with delete and share. The rows come from the cart store,
 * which every change of the table updates; each connectivity message reads
 * the table again.
 */
export function CartScreenLocal(): React.JSX.Element {
  const gate = useConnectivityGate();
  const { width } = useWindowDimensions();
  const isMounted = useMounted();
  const [cartLocalBloc] = useState(() => new CartLocalBloc());
  const [isBusy, setIsBusy] = useState(false);
  const { rows } = useCart();
  // rows read before this list existed may be another page's; show none until a read of its own delivers
  const [read, setRead] = useState<'waiting' | 'done' | 'heldElsewhere'>('waiting');

  useEffect(() => {
    if (!gate.online) return;
    cartStore.refresh().then(
      () => isMounted() && setRead('done'),
      (error: unknown) => {
        // no spinner for ever while another tab holds the cart; any other failure waits for the next message
        if (error instanceof CartHeldElsewhereError && isMounted()) setRead('heldElsewhere');
      },
    );
  }, [gate.online, gate.connectivityMessage, isMounted]);

  async function _shareText(text: string, title: string): Promise<void> {
    try {
      const outcome = await shareText({ title, text, mimeType: 'text/plain' });
      const note = shareNotes[outcome];
      if (note) showToast(note, 'long');
    } catch (err) {
      console.log(`error: ${describe(err)}`);
    }
    if (isMounted()) setIsBusy(false);
  }

  async function share(cartList: readonly CartLocalDatabase[]): Promise<void> {
    if (cartList.length === 0) {
      showEmptyCartToast();
      return;
    }
    setIsBusy(true);
    await _shareText(cartShareText(cartList), cartList[0].category ?? '');
    const productIds = productIdsOf(cartList);
    console.log(productIds);
    try {
      await cartLocalBloc.postDataCount(productIds);
    } finally {
      if (isMounted()) setIsBusy(false);
    }
  }

  async function remove(row: CartLocalDatabase): Promise<void> {
    console.log(`Name : ${row.category ?? 'null'} and ID : ${String(row.id)}`);
    // the store reads the table again, so the count is the rows left, however many went
    await cartStore.remove(row);
  }

  if (!gate.online) return <GateLabel label={gate.connectivityLabel} />;

  function listItem(row: CartLocalDatabase, index: number): React.JSX.Element {
    return (
      <Card elevation={1} style={styles.card} testID={`cart-item-${index}`}>
        <View style={styles.row}>
          <NetworkImage
            uri={String(row.fullImage ?? null)}
            width={80}
            height={80}
            placeholder={<Skeleton height={80} width={80} radius={4} />}
          />
          <View style={styles.gap} />
          <View style={styles.texts}>
            <Text style={styles.name} testID="cart-item-name">
              {row.productName}
            </Text>
            <View style={styles.gap} />
            <Text style={styles.categoryLine}>
              <Text style={styles.categoryKey}>Category : </Text>
              <Text style={styles.categoryValue}>{row.category}</Text>
            </Text>
          </View>
          <Pressable
            style={styles.delete}
            onPress={() => {
              remove(row).catch((err: unknown) => console.log(`delete: ${describe(err)}`));
            }}
            accessibilityRole="button"
            accessibilityLabel="Delete"
            testID={`cart-delete-${index}`}
          >
            <MaterialIcons name="delete-forever" size={24} color={white} />
          </Pressable>
        </View>
      </Card>
    );
  }

  function listViewWidget(rows: readonly CartLocalDatabase[]): React.JSX.Element {
    if (rows.length === 0) return AppUtils.instance.errorMessage(emptyCartLabel, width);
    return (
      <View style={styles.fill}>
        <FlatList
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item, index }) => listItem(item, index)}
          contentContainerStyle={styles.list}
          testID="cart-list"
        />
        {isBusy ? (
          <View style={styles.veil} testID="cart-busy">
            <TavoReadyProgress />
          </View>
        ) : null}
        <Pressable
          style={styles.fab}
          onPress={() => {
            share(rows).catch((err: unknown) => console.log(`share: ${describe(err)}`));
          }}
          accessibilityRole="button"
          accessibilityLabel="Share"
          testID="cart-share"
        >
          <MaterialIcons name="share" size={24} color={white} />
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.frame} testID="CartScreenLocal">
      {read === 'done' && rows !== undefined ? (
        listViewWidget(rows)
      ) : read === 'heldElsewhere' ? (
        AppUtils.instance.errorMessage(cartHeldElsewhereText, width)
      ) : (
        <View style={styles.centre} testID="cart-loading">
          <ActivityIndicator animating />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: white },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { padding: 2 },
  card: { marginVertical: 4, marginHorizontal: 4, backgroundColor: white },
  // the card's shadow needs its own box unclipped, so the corners are cut here
  row: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 12, overflow: 'hidden' },
  gap: { width: 10, height: 10 },
  texts: { flex: 1, paddingVertical: 10, alignItems: 'flex-start' },
  name: { color: black, fontSize: 18, fontWeight: 'bold' },
  categoryLine: { textAlign: 'left' },
  categoryKey: { color: grey, fontSize: 12, fontWeight: 'bold' },
  categoryValue: { color: black, fontSize: 12, fontWeight: 'bold' },
  delete: {
    width: 40,
    height: 80,
    backgroundColor: brandColor70,
    justifyContent: 'center',
    alignItems: 'center',
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFFCC' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: brandColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

export default CartScreenLocal;
