/**
 * expo-sqlite's browser build keeps the database in the origin's private file
 * system through access handles, which one tab at a time may hold. The tab
 * that comes second fails its first open with the browser's
 * NoModificationAllowedError; its SQLite worker then stays without a file
 * system and answers every later open with "Invalid VFS state". The worker
 * hands errors over as text, so they are told apart by it.
 */
const LOCKED = /NoModificationAllowedError|Access Handles? cannot be created/i;
const NO_FILE_SYSTEM = /Invalid VFS state/;

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export type HeldElsewhereCheck = (error: unknown) => boolean;

export function createHeldElsewhereCheck(): HeldElsewhereCheck {
  // "Invalid VFS state" alone could follow any failed start of the file system
  let lockedAtStart = false;
  return (error) => {
    const text = textOf(error);
    if (LOCKED.test(text)) {
      lockedAtStart = true;
      return true;
    }
    return lockedAtStart && NO_FILE_SYSTEM.test(text);
  };
}

export const isHeldElsewhere: HeldElsewhereCheck = createHeldElsewhereCheck();
