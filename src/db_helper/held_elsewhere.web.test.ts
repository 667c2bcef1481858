/*
 * Checks that a failed open of the cart is recognised as another tab's lock from the error's text
 * alone. Each table row feeds its errors, in order, to one check, because an earlier lock changes
 * the answer for a later error.
 */
import { asCartOpenFailure, CartHeldElsewhereError } from './cart_held_elsewhere';
import { createHeldElsewhereCheck } from './held_elsewhere.web';

// The texts expo-sqlite's worker hands back: the error it caught, made into text
const locked = new Error(
  'NoModificationAllowedError: Failed to execute \'createSyncAccessHandle\' on \'FileSystemFileHandle\': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.',
);
const noFileSystem = new Error('Error: Invalid VFS state');
const otherStart = new Error('SecurityError: Security error when calling GetDirectory');

describe('an open of the cart held by another tab', () => {
  test.each<[string, Error[], boolean[]]>([
    ['the lock, then the worker without a file system', [locked, noFileSystem, noFileSystem], [true, true, true]],
    ['another start failure, then the worker without a file system', [otherStart, noFileSystem], [false, false]],
    ['a failed statement', [new Error('Error: no such table: CartLocalDatabase')], [false]],
  ])('%s', (_name, errors, held) => {
    // A new check for each row, since the remembered lock lives inside it: a shared one would
    // carry the first row's lock into the second and turn its last false into true.
    const check = createHeldElsewhereCheck();
    expect(errors.map(check)).toEqual(held);
  });

  test('becomes the typed error; other failures pass unchanged', () => {
    const check = createHeldElsewhereCheck();
    const typed = asCartOpenFailure(locked, check);
    expect(typed).toBeInstanceOf(CartHeldElsewhereError);
    expect((typed as Error).cause).toBe(locked);
    // This check has already seen the lock, yet a text matching neither pattern still comes back
    // as the same error object.
    expect(asCartOpenFailure(otherStart, check)).toBe(otherStart);
  });
});
