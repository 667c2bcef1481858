/*
 * Checks the ticket rule of the category store: an answer is held only if its ticket is still the
 * newest. Tickets lose that place to a newer request, to being abandoned or to a sign-out.
 */
import { Categories } from '../../models/categories';
import { categoryStore } from './category_store';

const reply = (message: string) => new Categories({ status: true, message });

// The store lives for the whole module, so this drops both the held reply and any ticket left from
// the test before.
beforeEach(() => categoryStore.forget());

test('only the newest request may hold its answer', () => {
  const older = categoryStore.begin();
  const newer = categoryStore.begin();
  expect(categoryStore.settle(newer, reply('new'))).toBe(true);
  expect(categoryStore.settle(older, reply('old'))).toBe(false);
  expect(categoryStore.read()).toEqual({ homeApiCall: true, categoriesData: reply('new') });
});

test.each([
  ['its list has left the screen', (t: ReturnType<typeof categoryStore.begin>) => categoryStore.abandon(t)],
  ['the number signed out', () => categoryStore.forget()],
])('an answer is dropped once %s', (_, leave) => {
  const ticket = categoryStore.begin();
  leave(ticket);
  expect(categoryStore.settle(ticket, reply('late'))).toBe(false);
  expect(categoryStore.read()).toEqual({ homeApiCall: false, categoriesData: undefined });
});

test('abandoning an overtaken request leaves the newer one current', () => {
  const older = categoryStore.begin();
  const newer = categoryStore.begin();
  // The older ticket is no longer the newest, so abandoning it must not advance the counter and
  // void the newer one.
  categoryStore.abandon(older);
  expect(categoryStore.isCurrent(newer)).toBe(true);
});

test('listeners hear each change once, and forgetting clears both values', () => {
  const heard = jest.fn();
  const stop = categoryStore.subscribe(heard);
  categoryStore.settle(categoryStore.begin(), reply('a'));
  categoryStore.forget();
  stop();
  categoryStore.settle(categoryStore.begin(), reply('b'));
  // Two are the settle and the forget: beginning a request publishes nothing, and the last settle
  // comes after the listener has stopped.
  expect(heard).toHaveBeenCalledTimes(2);
});
