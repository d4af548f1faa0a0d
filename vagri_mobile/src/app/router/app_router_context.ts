import { createContext, use } from 'react';
import type { AppRouter } from './app_router';

export const AppRouterContext = createContext<AppRouter | null>(null);

/** The app's router, for the typed navigation operations of a view. */
export function useAppRouter(): AppRouter {
  const router = use(AppRouterContext);
  if (router === null) throw new Error('useAppRouter needs the app router above it');
  return router;
}
