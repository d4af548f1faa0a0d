import { atomWithLazy } from 'jotai/utils';
import { BrowserSystemUi, type SystemUi } from '../platform/system_ui';

/** The platform's system chrome; start-up sets the adapter it used. */
export const systemUiProvider = atomWithLazy<SystemUi>(() => new BrowserSystemUi());
systemUiProvider.debugLabel = 'systemUiProvider';
