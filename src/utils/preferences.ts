import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value store keeps strings only, so every value is stored with its
// type tag and reads back as the type it was written with.
export type PrefType = 'String' | 'Bool' | 'Double' | 'Int';
export type PrefValue = string | boolean | number;

type Stored = { t: PrefType; v: PrefValue };
// What a stored entry may really hold, whatever its tag says.
type Unchecked = { t: unknown; v: unknown };

function encode(type: PrefType, value: PrefValue): string {
  return JSON.stringify({ t: type, v: value } satisfies Stored);
}

function decode(key: string, raw: string): Unchecked {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new TypeError(`preference ${key} is not readable`);
  }
  if (parsed === null || typeof parsed !== 'object' || !('t' in parsed) || !('v' in parsed)) {
    throw new TypeError(`preference ${key} is not readable`);
  }
  return parsed as Unchecked;
}

function holdsType(type: PrefType, value: unknown): value is PrefValue {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'Bool':
      return typeof value === 'boolean';
    case 'Double':
      // NaN and the infinities have no JSON form: they would read back as null
      return typeof value === 'number' && Number.isFinite(value);
    case 'Int':
      return typeof value === 'number' && Number.isInteger(value);
  }
}

function checkType(type: PrefType, value: PrefValue): void {
  if (!holdsType(type, value)) throw new TypeError(`value ${typeof value} ${String(value)} cannot be stored as ${type}`);
}

async function read(key: string, type: PrefType): Promise<PrefValue | undefined> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  const stored = decode(key, raw);
  // an integer may be read as a real, as the platform stores allow
  const tag = stored.t === type ? type : type === 'Double' && stored.t === 'Int' ? 'Int' : undefined;
  if (tag === undefined) throw new TypeError(`preference ${key} holds ${String(stored.t)}, not ${type}`);
  // a tag is only a claim: a damaged or foreign entry may hold anything under it
  if (!holdsType(tag, stored.v)) throw new TypeError(`preference ${key} is tagged ${tag} but holds ${typeof stored.v}`);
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
