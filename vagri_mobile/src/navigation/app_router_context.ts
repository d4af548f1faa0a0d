import { createContext, use } from 'react';
import type { AppNavigator } from './app_navigator';

export const AppRouterContext = createContext<AppNavigator | null>(null);

/** The app's router, for the typed navigation operations of a view. */
export function useAppRouter(): AppNavigator {
  const router = use(AppRouterContext);
  if (router === null) throw new Error('useAppRouter needs the app router above it');
  return router;
}
