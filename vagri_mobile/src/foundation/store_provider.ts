import type { createStore } from 'jotai';
import { startUpAtom } from './start_up_atom';

export type AppStore = ReturnType<typeof createStore>;

/**
 * The store the app runs in, for the notifiers: each is handed the store it writes its state into and
 * reads its neighbours' states from. Start-up sets it; a test sets its own fresh store.
 */
export const storeProvider = startUpAtom<AppStore>('storeProvider');
