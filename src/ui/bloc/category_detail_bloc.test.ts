/*
 * Follows the loading flag of the category detail bloc through a request: idle, busy, then idle
 * again after a reply or a failure. Requests are held open by hand-settled promises, so the flag
 * can be looked at while one is still running.
 */
import { CategoriesDetailData } from '../../models/categories_detail_pagination';
import { Services } from '../../network';
import { CategoryDetailBloc } from './category_detail_bloc';

const PAGE = 'https://shop.example/product-catalogue/public/api/v1/4/9876543210/gallery/3';

/** A request the test answers or fails when it likes. */
function deferred() {
  // The promise runs its callback synchronously, so both functions are assigned before they are
  // returned; the exclamation marks tell the compiler so.
  let resolve!: (value: CategoriesDetailData) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<CategoriesDetailData>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => jest.restoreAllMocks());

test('starts idle', () => {
  expect(new CategoryDetailBloc().isLoading).toBe(false);
});

test.each([
  ['a reply', new CategoriesDetailData({ status: true })],
  ['a reply whose status is false', new CategoriesDetailData({ status: false, message: 'No data' })],
])('busy right after the call, idle once %s arrives; the reply comes back unchanged', async (_name, reply) => {
  const request = deferred();
  const detail = jest.spyOn(Services.instance, 'getCategoriesDetail').mockReturnValue(request.promise);
  const bloc = new CategoryDetailBloc();
  const pending = bloc.getCategoriesDeatil(PAGE);
  // Looked at without awaiting anything, so the flag must be set during the call itself.
  expect(bloc.isLoading).toBe(true);
  expect(detail).toHaveBeenCalledWith(PAGE);
  request.resolve(reply);
  // A reply with a false status is still a resolved request; judging the status is left to the
  // caller.
  await expect(pending).resolves.toBe(reply);
  expect(bloc.isLoading).toBe(false);
});

test('a failed request fails the call and clears the flag, so the next page can be asked for', async () => {
  const error = new Error('socket hang up');
  jest.spyOn(Services.instance, 'getCategoriesDetail').mockRejectedValueOnce(error);
  const bloc = new CategoryDetailBloc();
  await expect(bloc.getCategoriesDeatil(PAGE)).rejects.toBe(error);
  expect(bloc.isLoading).toBe(false);
});

test('overlapping calls: the first answer clears the flag', async () => {
  const first = deferred();
  const second = deferred();
  jest
    .spyOn(Services.instance, 'getCategoriesDetail')
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(second.promise);
  const bloc = new CategoryDetailBloc();
  const a = bloc.getCategoriesDeatil(PAGE);
  const b = bloc.getCategoriesDeatil(`${PAGE}?page=2`);
  first.resolve(new CategoriesDetailData({ status: true }));
  await a;
  // The second request is still out here: the flag is one boolean and not a count of running
  // requests.
  expect(bloc.isLoading).toBe(false);
  second.resolve(new CategoriesDetailData({ status: true }));
  await b;
});
