import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where the lists last received are kept for reading offline: text values under text keys. Every
 * key of this store belongs to it (the caller names them under its own prefix).
 */
export type OfflineStore = KeyValueStore;

/** Text values under text keys, all of them the store's own. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItems(keys: readonly string[]): Promise<void>;
  /** Every key this store holds. */
  keys(): Promise<string[]>;
}

/*
 * Android reads a row through a cursor window of about 2 MB: a longer value is written but can
 * never be read back. Long values go into pieces under keys of their own, the value's own key
 * naming how many.
 */
const PIECE_LENGTH = 512 * 1024;
const PIECES_MARK = '\u0000pieces:';

/** A store over async-storage that owns every key under `prefix`. */
export function asyncStorageStore(prefix: string): KeyValueStore {
  const pieceKey = (key: string, index: number) => `${prefix}${key}#${index}`;
  const removePieces = async (keys: readonly string[]): Promise<void> => {
    const all = await AsyncStorage.getAllKeys();
    const owned = new Set(keys.map((key) => prefix + key));
    const pieces = all.filter((stored) => {
      const at = stored.lastIndexOf('#');
      return at > 0 && /^#\d+$/.test(stored.slice(at)) && owned.has(stored.slice(0, at));
    });
    if (pieces.length > 0) await AsyncStorage.multiRemove(pieces);
  };
  return {
    async getItem(key) {
      const value = await AsyncStorage.getItem(prefix + key);
      if (value === null || !value.startsWith(PIECES_MARK)) return value;
      const count = Number(value.slice(PIECES_MARK.length));
      const keys = Array.from({ length: count }, (_, index) => pieceKey(key, index));
      const pieces = await AsyncStorage.multiGet(keys);
      if (pieces.some(([, piece]) => piece === null))
        throw new Error(`"${key}" is missing a piece`);
      return pieces.map(([, piece]) => piece).join('');
    },
    async setItem(key, value) {
      await removePieces([key]);
      if (value.length <= PIECE_LENGTH && !value.startsWith(PIECES_MARK)) {
        await AsyncStorage.setItem(prefix + key, value);
        return;
      }
      const pieces: [string, string][] = [];
      for (let at = 0; at < value.length; at += PIECE_LENGTH) {
        pieces.push([pieceKey(key, pieces.length), value.slice(at, at + PIECE_LENGTH)]);
      }
      await AsyncStorage.multiSet(pieces);
      // The count last: a write cut short leaves pieces that nothing names, never a half value.
      await AsyncStorage.setItem(prefix + key, PIECES_MARK + pieces.length);
    },
    async removeItems(keys) {
      await removePieces(keys);
      await AsyncStorage.multiRemove(keys.map((key) => prefix + key));
    },
    async keys() {
      return (await AsyncStorage.getAllKeys())
        .filter((key) => key.startsWith(prefix) && !/#\d+$/.test(key))
        .map((key) => key.slice(prefix.length));
    },
  };
}

export const offlineStore: OfflineStore = asyncStorageStore('qorin.offline.');
