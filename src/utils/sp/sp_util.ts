import { LogUtil } from '@/utils/other/log_util';

/** The part of the platform's key-value store the application uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

/** Kept in memory when the browser refuses its storage (a private window, a full disk). */
class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  get length(): number {
    return this.map.size;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
}

export type StoredValue = string | boolean;

/**
 * The only access to the persistent key-value store of texts and booleans. Values are kept as JSON
 * ("\"abc\"", "true") so that a boolean and a text stay apart.
 */
export class SPUtil {
  private static _store: Promise<KeyValueStore> | null = null;

  /** The store, looked up on first use and cached. */
  static _getSharedPreferences(): Promise<KeyValueStore> {
    SPUtil._store ??= Promise.resolve().then(() => {
      try {
        const storage = globalThis.localStorage;
        const probe = '__kelvaro_probe__';
        storage.setItem(probe, '1');
        storage.removeItem(probe);
        return storage;
      } catch {
        return new MemoryStore();
      }
    });
    return SPUtil._store;
  }

  /** The value under key, or defaultValue when none is stored; a value of another kind than the default rejects. */
  static async get<T extends StoredValue>(key: string, defaultValue: T): Promise<T> {
    const raw = (await SPUtil._getSharedPreferences()).getItem(key);
    if (raw === null) return defaultValue;
    const value = decode(raw);
    if (typeof value !== typeof defaultValue) {
      throw new TypeError(`stored "${key}" is a ${typeof value}, not a ${typeof defaultValue}`);
    }
    return value as T;
  }

  /**
   * Stores a text or a boolean; any other value (absent included) writes nothing. A write the browser
   * refuses (a full store) is logged and otherwise reported to nobody.
   */
  static async set(key: string, value: unknown): Promise<void> {
    if (typeof value !== 'string' && typeof value !== 'boolean') return;
    const store = await SPUtil._getSharedPreferences();
    try {
      store.setItem(key, JSON.stringify(value));
    } catch (e) {
      LogUtil.w(`store "${key}": ${LogUtil.errorText(e)}`);
    }
  }

  /** Removes every key that starts with `prefix` (a family of keys such as one per app key). */
  static async removeByPrefix(prefix: string): Promise<void> {
    const store = await SPUtil._getSharedPreferences();
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    for (const key of keys) store.removeItem(key);
  }

  /** Forgets the cached store (tests). */
  static _reset(): void {
    SPUtil._store = null;
  }
}

// A raw text that is not one of our JSON values (written by hand) counts as that text.
function decode(raw: string): unknown {
  try {
    const v = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' ? v : raw;
  } catch {
    return raw;
  }
}
