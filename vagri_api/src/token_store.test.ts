/*
 * Checks how a token pair is decoded, encoded and compared, and how the store answers from memory
 * in front of a storage. The counts of reads and deletes show when the store really reaches the
 * storage. The last case holds a read open to check its order against a write.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage, type SecureStorage } from './secure_storage';
import { DateTime } from './models/kit';
import { SecureTokenStore, TokenPair } from './token_store';

/** The in-memory storage, counting what the store asks of it. */
class CountingStorage extends MemorySecureStorage {
  /**
   * Reads that a test makes directly on the storage count too, so the place of a check on this
   * number matters.
   */
  reads = 0;
  deletes = 0;
  override read(key: string) {
    this.reads++;
    return super.read(key);
  }
  override delete(key: string) {
    this.deletes++;
    return super.delete(key);
  }
}

/**
 * Writes the entry before the store exists, so the store can learn of it only by reading. Null
 * leaves the key absent.
 */
async function storeHolding(text: string | null) {
  const storage = new CountingStorage();
  if (text !== null) await storage.write('vagri.session', text);
  return { storage, store: new SecureTokenStore(storage) };
}

describe('TokenPair', () => {
  it('reads "expires_in" as seconds from the moment of reading and writes "expires_at" instead', () => {
    // The clock is read before and after decoding, because the moment of reading lies somewhere
    // between the two.
    const before = Date.now();
    const pair = TokenPair.fromJson({ access_token: 'a', refresh_token: 'r', expires_in: 3600.9 });
    const expiry = pair.expiresAt!.epochMilliseconds;
    expect(expiry - before).toBeGreaterThanOrEqual(3_600_000);
    // The fraction of a second must be dropped: keeping 3600.9 would put the expiry 3,600,900 ms
    // ahead, over this limit unless 900 ms had passed meanwhile.
    expect(expiry - Date.now()).toBeLessThanOrEqual(3_600_000);
    // The written form needs the absolute time, since a duration would start afresh at each later
    // read.
    expect(pair.toJson()).toEqual({
      access_token: 'a',
      refresh_token: 'r',
      expires_at: pair.expiresAt!.toIsoString(),
    });
  });

  // An offset is converted to UTC, so 10:00 at +05:00 becomes 05:00, and microseconds are kept. An
  // unreadable `expires_at` gives no expiry even when a valid `expires_in` stands beside it.
  it.each([
    [{ expires_at: '2030-05-01T10:00:00+05:00' }, '2030-05-01T05:00:00.000Z'],
    [{ expires_at: '2030-05-01T05:00:00.123456Z' }, '2030-05-01T05:00:00.123456Z'],
    [{ expires_at: 'next tuesday', expires_in: 60 }, null],
    [{ expires_at: 12 }, null],
    [{}, null],
  ])('reads the expiry of %j', (extra, expiry) => {
    const pair = TokenPair.fromJson({ access_token: 'a', refresh_token: 'r', ...extra });
    expect(pair.expiresAt?.toIsoString() ?? null).toBe(expiry);
  });

  it.each([[{ refresh_token: 'r' }], [{ access_token: 1, refresh_token: 'r' }]])('refuses %j', (json) => {
    expect(() => TokenPair.fromJson(json)).toThrow(TypeError);
  });

  it('is equal to a pair with the same tokens and another expiry', () => {
    expect(new TokenPair('a', 'r', DateTime.utc(Date.now())).equals(new TokenPair('a', 'r'))).toBe(true);
    expect(new TokenPair('a', 'r').equals(new TokenPair('a', 'other'))).toBe(false);
  });

  it('writes the expiry without a token in its text form', () => {
    expect(String(new TokenPair('a', 'r'))).toBe('TokenPair(expiresAt: null)');
  });
});

describe('SecureTokenStore', () => {
  it('reads nothing once and then answers from memory', async () => {
    const { storage, store } = await storeHolding(null);
    expect(await store.read()).toBeNull();
    expect(await store.read()).toBeNull();
    // One read for two calls means that the absence of an entry is remembered just as a pair would
    // be.
    expect(storage.reads).toBe(1);
  });

  it('restores a stored pair', async () => {
    const { store } = await storeHolding(
      '{"access_token":"a","refresh_token":"r","expires_at":"2030-01-01T00:00:00.000Z"}',
    );
    const pair = await store.read();
    expect([pair?.accessToken, pair?.refreshToken, pair?.expiresAt?.toIsoString()]).toEqual([
      'a',
      'r',
      '2030-01-01T00:00:00.000Z',
    ]);
  });

  // The entries cover text that is not JSON, JSON that is not an object, and objects whose refresh
  // token is missing or not a string.
  it.each(['not json', '[1]', '{"access_token":"a"}', '{"access_token":"a","refresh_token":5}'])(
    'drops the damaged entry %j',
    async (text) => {
      const { storage, store } = await storeHolding(text);
      expect(await store.read()).toBeNull();
      // Asking the storage itself shows that the entry was deleted and not merely reported as
      // null.
      expect(await storage.read('vagri.session')).toBeNull();
    },
  );

  it('leaves an empty entry in place', async () => {
    const { storage, store } = await storeHolding('');
    expect(await store.read()).toBeNull();
    // This is the difference from the damaged entries above, which are removed.
    expect(storage.deletes).toBe(0);
  });

  it('stores the pair as its JSON entry, and answers reads at once after a write or a clear', async () => {
    const { storage, store } = await storeHolding(null);
    const pair = new TokenPair('a', 'r');
    await store.write(pair);
    expect(await storage.read('vagri.session')).toBe('{"access_token":"a","refresh_token":"r"}');
    // `toBe` demands the same object, so the store must hand back the pair it was given without
    // decoding the entry again.
    expect(await store.read()).toBe(pair);
    await store.clear();
    expect(await store.read()).toBeNull();
    // The one read counted is the test's own, made to check the written entry; the store itself
    // has not read the storage at all. The direct read below would raise the count, so it has to
    // come after this check.
    expect(storage.reads).toBe(1);
    expect(await storage.read('vagri.session')).toBeNull();
  });

  it('keeps a pair written while the first read was still on its way', async () => {
    // The promise runs its callback at once, so `release` is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: SecureStorage = new (class extends MemorySecureStorage {
      override async read(key: string) {
        // The old text is fetched before the wait, so the read already holds a stale value when
        // the new pair is written.
        const text = await super.read(key);
        await gate;
        return text;
      }
    })();
    await slow.write('vagri.session', '{"access_token":"old","refresh_token":"old"}');
    const store = new SecureTokenStore(slow);

    // Must not be awaited here: the read cannot finish until `release` is called, and it has to be
    // pending during the write.
    const firstRead = store.read();
    await store.write(new TokenPair('new', 'new'));
    release();
    // The storage hands the late read the `old` pair, yet the read must return the newer one.
    expect((await firstRead)?.accessToken).toBe('new');
    // A second read shows that the stale result did not replace the pair in memory either.
    expect((await store.read())?.accessToken).toBe('new');
  });
});
