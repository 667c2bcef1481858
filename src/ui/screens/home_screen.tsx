import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Card from 'react-native-paper/lib/module/components/Card/Card';

import { serviceHost } from '../../config';
import type { Categories, Data } from '../../models/categories';
import { AppUtils } from '../../utils/app_utils';
import { white } from '../../utils/colors';
import { CategoryBloc } from '../bloc/category_bloc';
import { GateLabel, useConnectivityGate } from '../widgets/connectivity_gate';
import { NetworkImage } from '../widgets/network_image';
import type { RootNavigation } from '../widgets/routes';
import { Routes } from '../widgets/routes';
import { Skeleton } from '../widgets/skeleton';
import { TavoReadyProgress } from '../widgets/tavo_ready_progressbar';

export const cardImageHeight = 400;
export const nameBandHeight = 45;

/** The category reply last shown by any category list, kept for the whole run. */
export const HomeScreenState: { categoriesData: Categories | undefined } = { categoriesData: undefined };

/** Address of a category's picture; a category without one still asks, for "null". */
export function categoryImageUrl(category: Data): string {
  return `${serviceHost}/product-catalogue/public/upload/${category.image ?? 'null'}`;
}

/** Every reply the list shows becomes the one later lists and the drawer show. */
function holdCategories(categories: Categories | undefined): void {
  AppUtils.homeApiCall = true;
  HomeScreenState.categoriesData = categories;
  AppUtils.categoriesData = categories;
}

type Shown = { kind: 'none' } | { kind: 'reply'; reply: Categories } | { kind: 'failed' };

/**
 * The newest category request and what it last answered. Only the newest
 * call's answer counts; one that a newer call has overtaken is dropped.
 */
class LatestCall {
  private seq = 0;
  private shown: Shown = { kind: 'none' };
  private readonly listeners = new Set<() => void>();

  start(call: Promise<Categories>): void {
    const id = ++this.seq;
    call.then(
      (reply) => {
        if (id !== this.seq) return;
        holdCategories(reply);
        this.show({ kind: 'reply', reply });
      },
      () => {
        if (id === this.seq) this.show({ kind: 'failed' });
      },
    );
  }

  /** Forgets the list shown and any call still out, as when the list leaves the screen. */
  reset(): void {
    this.seq += 1;
    if (this.shown.kind !== 'none') this.show({ kind: 'none' });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = (): Shown => this.shown;

  private show(shown: Shown): void {
    this.shown = shown;
    this.listeners.forEach((l) => l());
  }
}

type Props = { mobileNo: string };

/** The shop's categories as image cards; a card opens its gallery. */
export function HomeScreen({ mobileNo }: Props): React.JSX.Element {
  const { online, connectivityLabel } = useConnectivityGate();
  const [categoryBloc] = useState(() => new CategoryBloc());
  const [isCached] = useState(() => AppUtils.homeApiCall);
  const [latest] = useState(() => new LatestCall());

  // Deliberately without dependencies: every render of this screen (each
  // connectivity message, each render of the home around it) asks again until
  // a list created after a held reply takes over. The answer renders only the
  // result view below, so it starts no request of its own.
  useEffect(() => {
    if (isCached) return;
    if (online) latest.start(categoryBloc.getCategories());
    else latest.reset();
  });

  if (!online) return <GateLabel label={connectivityLabel} />;

  return (
    <View style={styles.frame} testID="HomeScreen">
      {isCached ? (
        <CategoryListView categories={HomeScreenState.categoriesData} mobileNo={mobileNo} />
      ) : (
        <LatestResult latest={latest} mobileNo={mobileNo} />
      )}
    </View>
  );
}

function LatestResult({ latest, mobileNo }: { latest: LatestCall; mobileNo: string }): React.JSX.Element {
  const shown = useSyncExternalStore(latest.subscribe, latest.snapshot);
  if (shown.kind !== 'reply') return <TavoReadyProgress />;
  return <CategoryListView categories={shown.reply} mobileNo={mobileNo} />;
}

type ListProps = { categories: Categories | undefined; mobileNo: string };

/** The card list for a reply with status true; otherwise the reply's message. */
function CategoryListView({ categories, mobileNo }: ListProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  if (categories?.status !== true) return AppUtils.instance.errorMessage(categories?.message, width);
  return (
    <FlatList
      testID="category-list"
      data={categories.data ?? []}
      keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
      renderItem={({ item }) => <CategoryCard category={item} mobileNo={mobileNo} width={width} />}
    />
  );
}

type CardProps = { category: Data; mobileNo: string; width: number };

function CategoryCard({ category, mobileNo, width }: CardProps): React.JSX.Element {
  const navigation = useNavigation<RootNavigation>();
  const id = String(category.id ?? null);

  const open = (): void => {
    navigation.push(Routes.gallery, { categoryId: id, isFromHome: true });
    console.log(`MobileNo : ${mobileNo},  CategoryId : ${id} `);
  };

  return (
    <Card mode="elevated" elevation={2} style={styles.card}>
      <Pressable
        testID={`category-card-${id}`}
        accessibilityRole="button"
        accessibilityLabel={category.name}
        android_ripple={{ color: rippleColor }}
        onPress={open}
        style={styles.cardBody}
      >
        <NetworkImage
          testID={`category-image-${id}`}
          uri={categoryImageUrl(category)}
          width="100%"
          height={cardImageHeight}
          placeholder={<Skeleton height={cardImageHeight} width={width} radius={0} />}
        />
        <View style={[styles.band, { width }]} testID={`category-name-${id}`}>
          <Text style={styles.name} numberOfLines={1}>
            {category.name ?? ''}
          </Text>
        </View>
      </Pressable>
    </Card>
  );
}

const rippleColor = '#FFFFFF33';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: white },
  card: { margin: 4, borderRadius: 4, backgroundColor: white },
  cardBody: { borderRadius: 4, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: nameBandHeight,
    justifyContent: 'center',
    paddingLeft: 8,
    backgroundColor: '#00000080',
  },
  name: { color: '#FFFFFFB3', fontSize: 20, fontWeight: '700' },
});

export default HomeScreen;
