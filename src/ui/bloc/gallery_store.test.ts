/*
 * Drives the gallery store's paging with hand-made fetch functions: a run is begun with a first
 * address, and each load asks for the next page and appends its products. The cases cover page
 * order, one request at a time, recovery from a failure, and a run that a newer one has replaced.
 */
import { pageReply, products } from '../test_support/gallery_fixtures';
import { deferred } from '../test_support/replies';
import type { CategoriesDetailData } from '../../models/categories_detail_pagination';
import { galleryStore } from './gallery_store';

beforeEach(() => galleryStore.reset());

test('pages append in order from the next address until the last page', async () => {
  const run = galleryStore.begin('first');
  const asked: string[] = [];
  const fetchPage = async (url: string) => {
    asked.push(url);
    return url === 'first'
      ? pageReply({ data: products(1, 2), nextPageUrl: 'second' })
      : pageReply({ data: products(3, 1) });
  };
  await galleryStore.loadNext(run, fetchPage);
  const afterFirst = galleryStore.read().valueList;
  await galleryStore.loadNext(run, fetchPage);
  expect(asked).toEqual(['first', 'second']);
  expect(galleryStore.read().valueList.map((p) => p.id)).toEqual([1, 2, 3]);
  // The second reply names no next page, which the store holds as the empty text.
  expect(galleryStore.read().nextPageUrl).toBe('');
  // an append hands out a new list and leaves the old one as it was
  expect(afterFirst.map((p) => p.id)).toEqual([1, 2]);
});

test('no second request while one is out; a failure clears the flag for the next try', async () => {
  const run = galleryStore.begin('first');
  const pending = deferred<CategoriesDetailData>();
  const fetchPage = jest.fn(() => pending.promise);
  const first = galleryStore.loadNext(run, fetchPage);
  expect(galleryStore.read().pageOut).toBe(true);
  // The call made while a page is out resolves with nothing instead of waiting or failing, and the
  // fetch count below shows it sent no request.
  await expect(galleryStore.loadNext(run, fetchPage)).resolves.toBeUndefined();
  pending.reject(new Error('cut'));
  await expect(first).rejects.toThrow('cut');
  expect(fetchPage).toHaveBeenCalledTimes(1);
  expect(galleryStore.read().pageOut).toBe(false);
});

test('a page of a gallery whose list a newer one has taken lands nowhere', async () => {
  const older = galleryStore.begin('older');
  const pending = deferred<CategoriesDetailData>();
  const out = galleryStore.loadNext(older, () => pending.promise);
  const newer = galleryStore.begin('newer');
  // The older run's page is still out, yet the newer run may load: a pending request of a replaced
  // run does not block it.
  await galleryStore.loadNext(newer, async () => pageReply({ data: products(50, 1) }));
  pending.resolve(pageReply({ data: products(1, 2), nextPageUrl: 'older-2' }));
  await out;
  expect(galleryStore.read().valueList.map((p) => p.id)).toEqual([50]);
  // Asking again for the replaced run also resolves with nothing.
  await expect(galleryStore.loadNext(older, async () => pageReply({}))).resolves.toBeUndefined();
});
