import type { RouteObject } from 'react-router';
import { authControllerProvider } from '../../services/auth/auth_state';
import type { SystemUi } from '../../platform/system_ui';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { RouteCrashScreen } from '../crash_boundary';
import { tabBranches, tabPaths } from '../shell/tab_branches';
import { storeProvider } from '../../foundation/store_provider';
import { systemUiProvider } from '../system_ui_provider';
import { AppRouter, type AuthSource, type DataRouterFactory } from './app_router';
import { appRoutes } from './route_table';
import { exploreRoutes, messagingRoutes, recordRoutes, socialRoutes } from './root_page_routes';
import { RootLayout } from './root_layout';
import { SplashScreen } from './splash_screen';

/** Every page of the app: its own routes first, then the lists of the features in their order. */
export const appRouteTable: RouteObject[] = [
  ...appRoutes,
  ...exploreRoutes,
  ...recordRoutes,
  ...socialRoutes,
  ...messagingRoutes,
];

export interface AppRouterDeps {
  readonly auth: AuthSource;
  readonly systemUi: SystemUi;
  readonly createRouter?: DataRouterFactory;
  readonly routes?: RouteObject[];
  /** The paths of the shell's tabs; a table without the shell has none. */
  readonly tabs?: readonly string[];
  readonly onTabOpening?: (index: number) => void;
}

// The chunk starts loading with the navigation but does not hold it: the branch waits for it itself.
const loadTabScreen = (index: number) => void tabBranches[index]?.screen.load().catch(() => {});

/** The app's router over its route table, with the splash page shown until the first navigation ends. */
export function createAppRouter({
  routes = appRouteTable,
  tabs = tabPaths,
  onTabOpening = loadTabScreen,
  ...deps
}: AppRouterDeps): AppRouter {
  return new AppRouter({
    ...deps,
    onTabOpening,
    routes,
    tabs,
    root: {
      element: <RootLayout />,
      hydrateFallbackElement: <SplashScreen />,
      errorElement: <RouteCrashScreen />,
    },
  });
}

/** The app's one router; it reads the signed-in state only when a navigation asks, so it is built once. */
export const routerProvider = keepAliveAtom(
  'routerProvider',
  (get) => {
    const store = get(storeProvider);
    const auth = get(authControllerProvider);
    return createAppRouter({
      auth: { read: () => auth.current, subscribe: (listener) => store.sub(auth.state, listener) },
      systemUi: get(systemUiProvider),
    });
  },
  (router) => router.dispose(),
);
