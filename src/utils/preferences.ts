import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value store keeps strings only, so every value is stored with its
// type tag and reads back as the type it was written with.
export type PrefType = 'String' | 'Bool' | 'Double' | 'Int';
export type PrefValue = string | boolean | number;

type Stored = { t: PrefType; v: PrefValue };

function encode(type: PrefType, value: PrefValue): string {
  return JSON.stringify({ t: type, v: value } satisfies Stored);
}

function decode(key: string, raw: string): Stored {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new TypeError(`preference ${key} is not readable`);
  }
  if (parsed === null || typeof parsed !== 'object' || !('t' in parsed) || !('v' in parsed)) {
    throw new TypeError(`preference ${key} is not readable`);
  }
  return parsed as Stored;
}

function checkType(type: PrefType, value: PrefValue): void {
  const ok =
    type === 'String'
      ? typeof value === 'string'
      : type === 'Bool'
        ? typeof value === 'boolean'
        : type === 'Double'
          ? typeof value === 'number'
          : typeof value === 'number' && Number.isInteger(value);
  if (!ok) throw new TypeError(`value of type ${typeof value} cannot be stored as ${type}`);
}

async function read(key: string, type: PrefType): Promise<PrefValue | undefined> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  const stored = decode(key, raw);
  // an integer may be read as a real, as the platform stores allow
  if (stored.t !== type && !(type === 'Double' && stored.t === 'Int')) {
    throw new TypeError(`preference ${key} holds ${stored.t}, not ${type}`);
  }
  return stored.v;
}

export const Preferences = {
  async getString(key: string): Promise<string | undefined> {
    return (await read(key, 'String')) as string | undefined;
  },
  async getBool(key: string): Promise<boolean | undefined> {
    return (await read(key, 'Bool')) as boolean | undefined;
  },
  async getDouble(key: string): Promise<number | undefined> {
    return (await read(key, 'Double')) as number | undefined;
  },
  async getInt(key: string): Promise<number | undefined> {
    return (await read(key, 'Int')) as number | undefined;
  },
  /** Writes `value` as `type`; an absent value removes the key. Fails before writing on a wrong type. */
  async set(type: PrefType, key: string, value: PrefValue | undefined | null): Promise<void> {
    if (value === undefined || value === null) {
      await AsyncStorage.removeItem(key);
      return;
    }
    checkType(type, value);
    await AsyncStorage.setItem(key, encode(type, value));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};

export const PREF_MOBILE = 'PREF_MOBILE';
export const PREF_LOGIN = 'PREF_LOGIN';
export const PREF_TOKEN = 'PREF_TOKEN';
