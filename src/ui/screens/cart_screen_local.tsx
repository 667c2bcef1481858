import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Card from 'react-native-paper/lib/module/components/Card/Card';

import MaterialIcons from '../widgets/icons/material_icons';
import { DatabaseHelper } from '../../db_helper/database_hepler';
import type { CartLocalDatabase } from '../../models/cart_local';
import { shareText } from '../../platform/share';
import { AppUtils } from '../../utils/app_utils';
import { black, brandColor, white } from '../../utils/colors';
import { CartLocalBloc } from '../bloc/cart_local_bloc';
import { GateLabel, useConnectivityGate } from '../widgets/connectivity_gate';
import { NetworkImage } from '../widgets/network_image';
import { Skeleton } from '../widgets/skeleton';
import { TavoReadyProgress } from '../widgets/tavo_ready_progressbar';
import { showToast } from '../widgets/toast';

export const emptyCartLabel = 'Your cart is Empty';
export const emptyCartToast = 'Your cart is empty';
export const greyColor = '#9E9E9E';

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Long grey toast for a share or clear with nothing in the cart. */
export function showEmptyCartToast(): void {
  showToast(emptyCartToast, 'long', { backgroundColor: greyColor, textColor: white });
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

type Read = { state: 'waiting' } | { state: 'rows'; rows: CartLocalDatabase[] } | { state: 'failed' };

type Props = {
  /** Changes whenever the page around the list rebuilds; each change reads the table again. */
  reloadToken?: unknown;
};

/** The cart rows with delete and share; reads the table anew at every rebuild. */
export function CartScreenLocal({ reloadToken }: Props): React.JSX.Element {
  const gate = useConnectivityGate();
  const { width } = useWindowDimensions();
  const [cartLocalBloc] = useState(() => new CartLocalBloc());
  const [isBusy, setIsBusy] = useState(false);
  const [read, setRead] = useState<Read>({ state: 'waiting' });
  // bumped by a delete so the list reads the table again
  const [deletes, setDeletes] = useState(0);
  const lastRead = useRef(0);

  useEffect(() => {
    if (!gate.online) return;
    lastRead.current += 1;
    const mine = lastRead.current;
    cartLocalBloc.getCartLocalDataBase().then(
      (rows) => {
        // only the read started last may show
        if (mine === lastRead.current) setRead({ state: 'rows', rows });
      },
      () => {
        if (mine === lastRead.current) setRead({ state: 'failed' });
      },
    );
  }, [gate.online, gate.connectivityMessage, reloadToken, deletes, isBusy, cartLocalBloc]);

  async function _shareText(text: string, title: string): Promise<void> {
    try {
      await shareText({ title, text, mimeType: 'text/plain' });
    } catch (err) {
      console.log(`error: ${describe(err)}`);
    }
    setIsBusy(false);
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
    await cartLocalBloc.postDataCount(productIds);
    setIsBusy(false);
  }

  async function remove(row: CartLocalDatabase): Promise<void> {
    console.log(`Name : ${row.category ?? 'null'} and ID : ${String(row.id)}`);
    const gone = await DatabaseHelper.instance.deleteCartLocalDatabases(row);
    if (!gone) return;
    AppUtils.cartCount -= 1;
    setDeletes((n) => n + 1);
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

  function listViewWidget(rows: CartLocalDatabase[]): React.JSX.Element {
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
      {read.state === 'rows' ? (
        listViewWidget(read.rows)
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
  categoryKey: { color: greyColor, fontSize: 12, fontWeight: 'bold' },
  categoryValue: { color: black, fontSize: 12, fontWeight: 'bold' },
  delete: {
    width: 40,
    height: 80,
    backgroundColor: '#FC6835B3',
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
