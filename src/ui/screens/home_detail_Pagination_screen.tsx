import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import MaterialIcons from '../widgets/icons/material_icons';
import type { CategoriesDetailData, Data } from '../../models/categories_detail_pagination';
import { launchUrl } from '../../platform/launcher';
import { AppUtils } from '../../utils/app_utils';
import { black, brandColor, white } from '../../utils/colors';
import { appBarComponent } from '../../utils/vars';
import { CategoryDetailBloc } from '../bloc/category_detail_bloc';
import { storedMobile } from '../bloc/stored_mobile';
import { CartButton } from '../widgets/cart_badge';
import { GateLabel, useConnectivityGate } from '../widgets/connectivity_gate';
import { PaginationWrapper, useScrollNotifications } from '../widgets/pagination_wrapper';
import { ProductCell } from '../widgets/product_cell';
import type { RootStackParamList } from '../widgets/routes';
import { Routes } from '../widgets/routes';
import { ScreenFrame } from '../widgets/screen_frame';
import { TavoReadyProgress } from '../widgets/tavo_ready_progressbar';
import { showToast } from '../widgets/toast';
import { useFocusedHardwareBack } from '../widgets/use_focused_hardware_back';
import { addToCart } from './gallery_cart';
import { chatShareLink, firstPageAddress } from './gallery_links';

export const galleryTitle = 'Gallery';
export const pageFailedText = 'The products could not be loaded. Please try again.';

/**
 * The products loaded so far, one list for the whole run shared by every
 * gallery: each gallery empties it when it loads its first page.
 */
export const HomeDetailScreenPaginationState: { valueList: Data[] } = { valueList: [] };

// Bumped at each first page load; a gallery whose list has been taken over by
// a newer one no longer appends, so no gallery shows another category's products.
let listGeneration = 0;

/** The cell's size: half the screen wide, half its height less 40 high. */
export function cellSize(width: number, height: number): { width: number; height: number } {
  return { width: width / 2, height: height / 2 - 40 };
}

type Page = { pageStatus: boolean; message: string; nextPageUrl: string };

type Props = NativeStackScreenProps<RootStackParamList, 'HomeDetailScreenPagination'>;

/** A category's products, page by page, in a two-column grid. */
export function HomeDetailScreenPagination({ route, navigation }: Props): React.JSX.Element {
  const { categoryId } = route.params;
  const { width, height } = useWindowDimensions();
  const gate = useConnectivityGate();
  const [bloc] = useState(() => new CategoryDetailBloc());
  const [isLoading, setIsLoading] = useState(true);
  const [sharing, setSharing] = useState(false);
  const [page, setPage] = useState<Page>({ pageStatus: false, message: '', nextPageUrl: '' });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const mounted = useRef(true);
  const firstPageUrl = useRef<Promise<string> | null>(null);
  const nextPageUrl = useRef('');
  const generation = useRef(-1);
  const firstLoadStarted = useRef(false);
  const answered = useRef(false);

  const getPref = useCallback((): Promise<string> => {
    firstPageUrl.current ??= storedMobile()
      .catch(() => '')
      .then((mobileNumber) => firstPageAddress(mobileNumber, categoryId));
    return firstPageUrl.current;
  }, [categoryId]);

  const loadData = useCallback(async (): Promise<void> => {
    const mine = generation.current;
    let reply: CategoriesDetailData;
    try {
      reply = await bloc.getCategoriesDeatil(nextPageUrl.current);
    } catch (error) {
      console.log(error);
      if (!mounted.current) return;
      // the first page shows why nothing came; a later one may be asked for again by scrolling
      if (!answered.current) setPage((p) => ({ ...p, message: pageFailedText }));
      setIsLoading(false);
      rebuild();
      return;
    }
    if (!mounted.current) return;
    answered.current = true;
    const products = reply.data?.data;
    if (products && mine === listGeneration) HomeDetailScreenPaginationState.valueList.push(...products);
    nextPageUrl.current = reply.data?.nextPageUrl ?? '';
    setPage({ pageStatus: reply.status === true, message: reply.message ?? '', nextPageUrl: nextPageUrl.current });
    setIsLoading(false);
    rebuild();
  }, [bloc]);

  const startFirstLoad = useCallback(async (): Promise<void> => {
    listGeneration += 1;
    generation.current = listGeneration;
    HomeDetailScreenPaginationState.valueList.splice(0);
    setIsLoading(true);
    // an online message may come before the stored number has been read
    nextPageUrl.current = await getPref();
    if (!mounted.current) return;
    await loadData();
  }, [getPref, loadData]);

  useEffect(() => {
    mounted.current = true;
    void getPref();
    return () => {
      mounted.current = false;
    };
  }, [getPref]);

  // Any online message starts the first page once; later messages reload nothing.
  useEffect(() => {
    if (!gate.online || firstLoadStarted.current) return;
    firstLoadStarted.current = true;
    void startFirstLoad();
  }, [gate.connectivityMessage, gate.online, startFirstLoad]);

  const backToHome = useCallback((): void => {
    navigation.replace(Routes.baseHome);
  }, [navigation]);

  // only while the frame shows: offline, the system back pops the gallery
  const onBack = useCallback(() => {
    backToHome();
    return true;
  }, [backToHome]);
  useFocusedHardwareBack(gate.online ? onBack : null);

  const openCart = (): void => navigation.push(Routes.cart, { isFromHome: false, categoryId });
  const openImage = (product: Data): void => navigation.push(Routes.fullImage, { imageUrl: product.fullImage ?? '' });

  const addRecord = (product: Data): void => {
    void addToCart(product).then((outcome) => {
      if (!mounted.current) return;
      const name = product.productName ?? '';
      if (outcome === 'present') {
        showToast(`${name} is already exits`, 'long', { textColor: white, backgroundColor: brandColor });
      } else if (outcome === 'added') {
        showToast(`${name} added successfully`, 'long', { textColor: white, backgroundColor: addedToastColor });
        rebuild();
      }
    });
    rebuild();
  };

  const chatShare = async (product: Data): Promise<void> => {
    setSharing(true);
    try {
      await launchUrl(chatShareLink(product));
    } catch (error) {
      // refused or failed: the grid simply comes back
      console.log(error);
    }
    if (mounted.current) setSharing(false);
  };

  if (!gate.online) {
    return (
      <View style={styles.fill} testID="HomeDetailScreenPagination">
        <GateLabel label={gate.connectivityLabel} />
      </View>
    );
  }

  const cell = cellSize(width, height);
  const hasReachedEnd = page.nextPageUrl === '';
  let body: React.ReactNode;
  if (isLoading) {
    body = <TavoReadyProgress />;
  } else if (page.pageStatus) {
    body = (
      <PaginationWrapper
        isLoading={bloc.isLoading}
        hasReachedEnd={hasReachedEnd}
        onLoadMore={() => void loadData()}
        content={
          <GalleryGrid
            products={HomeDetailScreenPaginationState.valueList.slice()}
            cell={cell}
            placeholderHeight={height / 3}
            hasMore={!hasReachedEnd}
            onOpenImage={openImage}
            onChat={(p) => void chatShare(p)}
            onAddToCart={addRecord}
          />
        }
      />
    );
  } else {
    body = AppUtils.instance.errorMessage(page.message, width);
  }

  return (
    <View style={styles.fill} testID="HomeDetailScreenPagination">
      <ScreenFrame statusBarColor={brandColor} backgroundColor={white}>
        {appBarComponent(
          <View style={styles.bar}>
            <Pressable onPress={backToHome} style={styles.back} testID="gallery-back" accessibilityLabel="Back">
              <MaterialIcons name="arrow-back" size={24} color={black} />
            </Pressable>
            <Text style={styles.title}>{galleryTitle}</Text>
            <CartButton count={AppUtils.cartCount} onPress={openCart} />
          </View>,
        )}
        <View style={styles.fill}>
          {body}
          {sharing ? (
            // over the grid rather than in its place, so the scroll position survives
            <View style={styles.sharing} testID="gallery-sharing">
              <TavoReadyProgress />
            </View>
          ) : null}
        </View>
      </ScreenFrame>
    </View>
  );
}

type GridProps = {
  products: Data[];
  cell: { width: number; height: number };
  placeholderHeight: number;
  hasMore: boolean;
  onOpenImage: (p: Data) => void;
  onChat: (p: Data) => void;
  onAddToCart: (p: Data) => void;
};

function GalleryGrid({ products, cell, placeholderHeight, hasMore, onOpenImage, onChat, onAddToCart }: GridProps): React.JSX.Element {
  const notifications = useScrollNotifications();
  return (
    <FlatList
      testID="gallery-grid"
      data={products}
      numColumns={2}
      keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
      renderItem={({ item }) => (
        <ProductCell
          product={item}
          width={cell.width}
          height={cell.height}
          placeholderHeight={placeholderHeight}
          onOpenImage={onOpenImage}
          onChat={onChat}
          onAddToCart={onAddToCart}
        />
      )}
      ListFooterComponent={
        hasMore ? (
          <View style={styles.more} testID="gallery-more">
            <ActivityIndicator color={brandColor} />
          </View>
        ) : null
      }
      {...notifications}
    />
  );
}

const addedToastColor = '#9E9E9E';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { padding: 6 },
  title: { flex: 1, color: black, fontSize: 20, marginLeft: 16 },
  more: { paddingTop: 5, paddingBottom: 10, alignItems: 'center' },
  sharing: { ...StyleSheet.absoluteFill, backgroundColor: white },
});

export default HomeDetailScreenPagination;
