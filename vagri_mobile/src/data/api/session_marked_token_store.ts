import type { TokenPair, TokenStore } from '@vagri/api';

/**
 * A token store that keeps a mark beside the tokens, in the preferences, of whether a session is kept:
 * the page's first script cannot read secure storage, and must know before the app runs whether the
 * start is signed in. The mark follows every read, write and clear; failing to set it costs only the
 * welcome screen drawn once too often or too seldom, never the tokens.
 */
export class SessionMarkedTokenStore implements TokenStore {
  readonly #tokens: TokenStore;
  readonly #mark: (has: boolean) => Promise<void>;

  constructor(tokens: TokenStore, mark: (has: boolean) => Promise<void>) {
    this.#tokens = tokens;
    this.#mark = mark;
  }

  async read(): Promise<TokenPair | null> {
    const pair = await this.#tokens.read();
    await this.#marked(pair !== null);
    return pair;
  }

  async write(pair: TokenPair): Promise<void> {
    await this.#tokens.write(pair);
    await this.#marked(true);
  }

  async clear(): Promise<void> {
    await this.#tokens.clear();
    await this.#marked(false);
  }

  async #marked(has: boolean): Promise<void> {
    try {
      await this.#mark(has);
    } catch {
      // Storage refused: the next start draws its first screen as the app does, a moment later.
    }
  }
}
