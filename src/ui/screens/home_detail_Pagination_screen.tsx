import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import MaterialIcons from '../widgets/icons/material_icons';
import { cartHeldElsewhereText } from '../../db_helper/cart_held_elsewhere';
import type { CategoriesDetailData, Data as Product } from '../../models/categories_detail_pagination';
import { launchUrl } from '../../platform/launcher';
import { AppUtils } from '../../utils/app_utils';
import { black, brandColor, grey, white } from '../../utils/colors';
import { appBarComponent } from '../../utils/vars';
import { CategoryDetailBloc } from '../bloc/category_detail_bloc';
import { galleryStore } from '../bloc/gallery_store';
import type { GalleryRun } from '../bloc/gallery_store';
import { storedMobile } from '../bloc/stored_mobile';
import { backToNewHome } from '../widgets/back_moves';
import { CartCountButton } from '../widgets/cart_badge';
import { GateLabel, useConnectivityGate } from '../widgets/connectivity_gate';
import { PaginationWrapper, useScrollNotifications } from '../widgets/pagination_wrapper';
import { ProductCell } from '../widgets/product_cell';
import { RetryMessage } from '../widgets/retry_message';
import type { RootStackParamList } from '../widgets/routes';
import { Routes } from '../widgets/routes';
import { ScreenFrame } from '../widgets/screen_frame';
import { TavoReadyProgress } from '../widgets/tavo_ready_progressbar';
import { showToast } from '../widgets/toast';
import { useFocusedHardwareBack } from '../widgets/use_focused_hardware_back';
import { useMounted } from '../widgets/use_mounted';
import { useGalleryPages } from '../widgets/use_store';
import { addToCart } from './gallery_cart';
import { chatShareLink, firstPageAddress } from './gallery_links';

export const galleryTitle = 'Gallery';
export const pageFailedText = 'The products could not be loaded. Please try again.';

/** The products loaded so far: one list for the whole run, kept in the gallery store. */
export const HomeDetailScreenPaginationState = {
  get valueList(): readonly Product[] {
    return galleryStore.read().valueList;
  },
};

/** The cell's size: half the screen wide, half its height less 40 high. */
export function cellSize(width: number, height: number): { width: number; height: number } {
  return { width: width / 2, height: height / 2 - 40 };
}

/** What the last page reply said; `failed` when the first page never came. */
type Page = { pageStatus: boolean; message: string; answered: boolean; failed: boolean };

type Props = NativeStackScreenProps<RootStackParamList, 'HomeDetailScreenPagination'>;

/** A category's products, page by page, in a two-column grid. */
export function HomeDetailScreenPagination({ route, navigation }: Props): React.JSX.Element {
  const { categoryId } = route.params;
  const { width, height } = useWindowDimensions();
  const gate = useConnectivityGate();
  const isMounted = useMounted();
  const { valueList, nextPageUrl, pageOut } = useGalleryPages();
  const [bloc] = useState(() => new CategoryDetailBloc());
  const [isLoading, setIsLoading] = useState(true);
  const [sharing, setSharing] = useState(false);
  const [page, setPage] = useState<Page>({ pageStatus: false, message: '', answered: false, failed: false });

  const firstPageUrl = useRef<Promise<string> | null>(null);
  const run = useRef<GalleryRun | null>(null);
  const firstLoadStarted = useRef(false);

  // A stored number that cannot form an address (a damaged value) rejects
  // here, inside the promise, and ends in the failed view.
  const getPref = useCallback((): Promise<string> => {
    firstPageUrl.current ??= storedMobile()
      .catch(() => '')
      .then((mobileNumber) => firstPageAddress(mobileNumber, categoryId));
    return firstPageUrl.current;
  }, [categoryId]);

  const firstPageFailed = useCallback(
    (error: unknown): void => {
      console.log(error);
      if (!isMounted()) return;
      setPage((p) => ({ ...p, failed: true }));
      setIsLoading(false);
    },
    [isMounted],
  );

  const loadData = useCallback(
    async (owner: GalleryRun): Promise<void> => {
      let reply: CategoriesDetailData | undefined;
      try {
        reply = await galleryStore.loadNext(owner, (url) => bloc.getCategoriesDeatil(url));
      } catch (error) {
        console.log(error);
        if (!isMounted()) return;
        // the first page shows why nothing came; a later one may be asked for again by scrolling
        setPage((p) => (p.answered ? p : { ...p, failed: true }));
        setIsLoading(false);
        return;
      }
      if (!isMounted() || reply === undefined) return;
      setPage({ pageStatus: reply.status === true, message: reply.message ?? '', answered: true, failed: false });
      setIsLoading(false);
    },
    [bloc, isMounted],
  );

  const startFirstLoad = useCallback(async (): Promise<void> => {
    setIsLoading(true);
    // an online message may come before the stored number has been read
    const url = await getPref();
    if (!isMounted()) return;
    run.current = galleryStore.begin(url);
    await loadData(run.current);
  }, [getPref, loadData, isMounted]);

  useEffect(() => {
    // read at once; a failure shows when the first page asks for the address
    getPref().catch(() => undefined);
  }, [getPref]);

  // Any online message starts the first page once; later messages reload nothing.
  useEffect(() => {
    if (!gate.online || firstLoadStarted.current) return;
    firstLoadStarted.current = true;
    startFirstLoad().catch(firstPageFailed);
  }, [gate.connectivityMessage, gate.online, startFirstLoad, firstPageFailed]);

  const retry = useCallback((): void => {
    firstPageUrl.current = null;
    setPage({ pageStatus: false, message: '', answered: false, failed: false });
    startFirstLoad().catch(firstPageFailed);
  }, [startFirstLoad, firstPageFailed]);

  const loadMore = useCallback((): void => {
    if (run.current) loadData(run.current).catch((error: unknown) => console.log(error));
  }, [loadData]);

  const backToHome = useCallback((): void => {
    backToNewHome(navigation);
  }, [navigation]);

  // only while the frame shows: offline, the system back pops the gallery
  const onBack = useCallback(() => {
    backToHome();
    return true;
  }, [backToHome]);
  useFocusedHardwareBack(gate.online ? onBack : null);

  useEffect(() => {
    // back never pops the gallery while it is online, so neither may iOS's edge swipe
    navigation.setOptions({ gestureEnabled: !gate.online });
  }, [navigation, gate.online]);

  const openCart = useCallback(
    (): void => navigation.push(Routes.cart, { isFromHome: false, categoryId }),
    [navigation, categoryId],
  );
  const openImage = useCallback(
    (product: Product): void => navigation.push(Routes.fullImage, { imageUrl: product.fullImage ?? '' }),
    [navigation],
  );

  const addRecord = useCallback(
    (product: Product): void => {
      addToCart(product).then(
        (outcome) => {
          if (!isMounted()) return;
          const name = product.productName ?? '';
          if (outcome === 'present') {
            showToast(`${name} is already exits`, 'long', { textColor: white, backgroundColor: brandColor });
          } else if (outcome === 'added') {
            showToast(`${name} added successfully`, 'long', { textColor: white, backgroundColor: grey });
          } else if (outcome === 'heldElsewhere') {
            showToast(cartHeldElsewhereText, 'long');
          }
        },
        (error: unknown) => console.log(error),
      );
    },
    [isMounted],
  );

  const chatShare = useCallback(
    (product: Product): void => {
      setSharing(true);
      launchUrl(chatShareLink(product))
        // refused or failed: the grid simply comes back
        .catch((error: unknown) => console.log(error))
        .finally(() => {
          if (isMounted()) setSharing(false);
        });
    },
    [isMounted],
  );

  if (!gate.online) {
    return (
      <View style={styles.fill} testID="HomeDetailScreenPagination">
        <GateLabel label={gate.connectivityLabel} />
      </View>
    );
  }

  const hasReachedEnd = nextPageUrl === '';
  let body: React.ReactNode;
  if (isLoading) {
    body = <TavoReadyProgress />;
  } else if (page.failed) {
    body = <RetryMessage message={pageFailedText} onRetry={retry} testID="gallery-failed" />;
  } else if (page.pageStatus) {
    const cell = cellSize(width, height);
    body = (
      <PaginationWrapper
        isLoading={pageOut}
        hasReachedEnd={hasReachedEnd}
        onLoadMore={loadMore}
        itemCount={valueList.length}
        content={
          <GalleryGrid
            products={valueList}
            cellWidth={cell.width}
            cellHeight={cell.height}
            placeholderHeight={height / 3}
            hasMore={!hasReachedEnd}
            onOpenImage={openImage}
            onChat={chatShare}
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
            <CartCountButton onPress={openCart} />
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
  products: readonly Product[];
  cellWidth: number;
  cellHeight: number;
  placeholderHeight: number;
  hasMore: boolean;
  onOpenImage: (p: Product) => void;
  onChat: (p: Product) => void;
  onAddToCart: (p: Product) => void;
};

const keyOf = (item: Product, index: number): string => `${item.id ?? 'x'}-${index}`;

/**
 * Where a row of the grid lies: every cell has the same fixed height, so the
 * list knows each offset exactly instead of estimating rows not yet laid out
 * (an estimate that shifts the content's end under a view standing there).
 * With two columns the list asks by row.
 */
export function rowLayout(row: number, rowHeight: number): { length: number; offset: number; index: number } {
  return { length: rowHeight, offset: rowHeight * row, index: row };
}

// The list and every callback keep their identity between appends, so a
// memoized cell renders again only when its own product changes.
function GalleryGrid({
  products,
  cellWidth,
  cellHeight,
  placeholderHeight,
  hasMore,
  onOpenImage,
  onChat,
  onAddToCart,
}: GridProps): React.JSX.Element {
  const notifications = useScrollNotifications();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <ProductCell
        product={item}
        index={index}
        width={cellWidth}
        height={cellHeight}
        placeholderHeight={placeholderHeight}
        onOpenImage={onOpenImage}
        onChat={onChat}
        onAddToCart={onAddToCart}
      />
    ),
    [cellWidth, cellHeight, placeholderHeight, onOpenImage, onChat, onAddToCart],
  );
  const getItemLayout = useCallback(
    (_rows: ArrayLike<Product> | null | undefined, row: number) => rowLayout(row, cellHeight),
    [cellHeight],
  );
  return (
    <FlatList
      testID="gallery-grid"
      data={products}
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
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


const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { padding: 6 },
  title: { flex: 1, color: black, fontSize: 20, marginLeft: 16 },
  more: { paddingTop: 5, paddingBottom: 10, alignItems: 'center' },
  sharing: { ...StyleSheet.absoluteFill, backgroundColor: white },
});

export default HomeDetailScreenPagination;
