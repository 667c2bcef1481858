import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Card from 'react-native-paper/lib/module/components/Card/Card';

import type { Categories, Data as Category } from '../../models/categories';
import { categoryPictureAddress } from '../../network/addresses';
import { AppUtils } from '../../utils/app_utils';
import { white } from '../../utils/colors';
import type { ConnectivityMessage } from '../../utils/connectivity';
import { CategoryBloc } from '../bloc/category_bloc';
import { categoryStore } from '../bloc/category_store';
import { GateLabel, useConnectivityGate } from '../widgets/connectivity_gate';
import { NetworkImage } from '../widgets/network_image';
import type { RootNavigation } from '../widgets/routes';
import { Routes } from '../widgets/routes';
import { Skeleton } from '../widgets/skeleton';
import { RetryMessage } from '../widgets/retry_message';
import { TavoReadyProgress } from '../widgets/tavo_ready_progressbar';
import { useHeldCategories } from '../widgets/use_store';

export const cardImageHeight = 400;
export const nameBandHeight = 45;

/** The category reply last shown by any category list; kept in the category store. */
export const HomeScreenState = {
  get categoriesData(): Categories | undefined {
    return categoryStore.read().categoriesData;
  },
  set categoriesData(categoriesData: Categories | undefined) {
    categoryStore.write({ categoriesData });
  },
};

export const categoriesFailedText = 'The categories could not be loaded. Please try again.';

/** Address of a category's picture; a category without one still asks, for "null". */
export function categoryImageUrl(category: Category): string {
  return categoryPictureAddress(category.image);
}

type Shown = { kind: 'waiting' } | { kind: 'reply'; reply: Categories } | { kind: 'failed' };

type Props = { mobileNo: string };

/** The shop's categories as image cards; a card opens its gallery. */
export function HomeScreen({ mobileNo }: Props): React.JSX.Element {
  const { online, connectivityLabel, connectivityMessage } = useConnectivityGate();
  const [categoryBloc] = useState(() => new CategoryBloc());
  // copied once: a list created after a reply was held shows it and never asks
  const [isCached] = useState(() => categoryStore.read().homeApiCall);
  const held = useHeldCategories();

  if (!online) return <GateLabel label={connectivityLabel} />;
  return (
    <View style={styles.frame} testID="HomeScreen">
      {isCached ? (
        <CategoryListView categories={held.categoriesData} mobileNo={mobileNo} />
      ) : (
        <RequestedCategories bloc={categoryBloc} message={connectivityMessage} mobileNo={mobileNo} />
      )}
    </View>
  );
}

type RequestedProps = { bloc: CategoryBloc; message: ConnectivityMessage; mobileNo: string };

/**
 * The first list of a run asks for the categories: once when it comes online,
 * again at each connectivity message and at each "Retry", and at nothing
 * else that renders it. Only the newest request's answer is shown and held.
 * Offline it is unmounted, so back online it waits for a new answer.
 */
function RequestedCategories({ bloc, message, mobileNo }: RequestedProps): React.JSX.Element {
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });
  const [attempts, setAttempts] = useState(0);

  useEffect(() => {
    const ticket = categoryStore.begin();
    bloc.getCategories().then(
      (reply) => {
        if (categoryStore.settle(ticket, reply)) setShown({ kind: 'reply', reply });
      },
      () => {
        if (categoryStore.isCurrent(ticket)) setShown({ kind: 'failed' });
      },
    );
    // a list that has left the screen, or been overtaken, holds nothing
    return () => categoryStore.abandon(ticket);
  }, [bloc, message, attempts]);

  const retry = useCallback(() => {
    setShown({ kind: 'waiting' });
    setAttempts((n) => n + 1);
  }, []);

  switch (shown.kind) {
    case 'reply':
      return <CategoryListView categories={shown.reply} mobileNo={mobileNo} />;
    case 'failed':
      return <RetryMessage message={categoriesFailedText} onRetry={retry} testID="categories-failed" />;
    case 'waiting':
      return <TavoReadyProgress />;
  }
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

type CardProps = { category: Category; mobileNo: string; width: number };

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
          placeholder={<Skeleton height={cardImageHeight} width={width} radius={4} />}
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
