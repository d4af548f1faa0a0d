import { AnalyticsEventName } from '@vagri/core';
import {
  type VagriBrightness,
  VagriBackFallback,
  VagriNotThereKinds,
  VagriOverlayHost,
  VagriThemeProvider,
  VagriUiStrings,
  VagriUiStringsData,
  useSystemBrightness,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { RouterProvider } from 'react-router';
import { useT } from '../i18n/translation_provider';
import { type Analytics, analyticsProvider } from '../services/analytics/analytics_service';
import { notThereKind } from '../shared/not_there';
import { reportCaughtError } from './error_hooks';
import type { AppRouter } from './router/app_router';
import { AppRouterContext } from '../navigation/app_router_context';
import { RoutePaths } from './router/auth_redirect';
import { rootNavigatorKey } from './router/root_navigator';
import { routerProvider } from './router/router_provider';

/**
 * The app root: the theme of the system's brightness, the router, and the analytics of the app's
 * lifecycle ("app_open" once per start, a flush whenever the page is hidden or left).
 */
export function VagriApp() {
  const router = useAtomValue(routerProvider);
  const analytics = useAtomValue(analyticsProvider);
  const brightness = useSystemBrightness();
  useDocumentRoot(brightness, useT().$meta.lang.languageCode);
  useAnalyticsLifecycle(analytics);
  return (
    <VagriThemeProvider brightness={brightness}>
      <AppRouterView router={router} />
    </VagriThemeProvider>
  );
}

/** The router's view, with what every page finds above it: the design system's texts and back fallback. */
export function AppRouterView({ router }: { router: AppRouter }) {
  useEffect(() => rootNavigatorKey.attach(router), [router]);
  const goHome = useCallback(() => void router.go(RoutePaths.home), [router]);
  return (
    <AppRouterContext value={router}>
      <VagriBackFallback onBack={goHome}>
        <AppUiStrings>
          <RouterProvider
            router={router.dataRouter}
            // Render errors reach the root's own hook; the router reports only those of navigations.
            onError={(error, { errorInfo }) => errorInfo === undefined && reportCaughtError(error)}
          />
          <VagriOverlayHost />
        </AppUiStrings>
      </VagriBackFallback>
    </AppRouterContext>
  );
}

/** The design system's own texts, in the catalogue's current language, and what the server's refusals mean. */
export function AppUiStrings({ children }: { children?: ReactNode }) {
  const t = useT();
  const data = useMemo(
    () =>
      new VagriUiStringsData({
        retry: t.common.retry,
        errorTitle: t.common.errorTitle,
        errorGeneric: t.common.errorGeneric,
        close: t.common.close,
        cancel: t.common.cancel,
        ok: t.common.ok,
        search: t.common.search,
        loading: t.common.loading,
        morePhotos: (count) => t.common.morePhotos({ count }),
        photoAt: (index, total) => t.common.photoAt({ index, total }),
        clear: t.common.clear,
        back: t.common.back,
        locked: t.common.locked,
        home: t.common.home,
        notFoundTitle: t.common.notFoundTitle,
        notFoundMessage: t.common.errorNotFound,
        privateTitle: t.common.privateTitle,
        privateMessage: t.common.privateMessage,
      }),
    [t],
  );
  return (
    <VagriUiStrings data={data}>
      <VagriNotThereKinds kindOf={notThereKind}>{children}</VagriNotThereKinds>
    </VagriUiStrings>
  );
}

/** The page's colours follow the theme and its language the catalogue. */
function useDocumentRoot(brightness: VagriBrightness, language: string): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.theme = brightness;
    root.lang = language;
  }, [brightness, language]);
}

function useAnalyticsLifecycle(analytics: Analytics): void {
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      void analytics.track(AnalyticsEventName.appOpen);
    }
    // A hidden page may be ended without further notice, so its flush is sent as one that outlives the page.
    const flush = () => void analytics.flush({ unloading: true });
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', flush);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', flush);
    };
  }, [analytics]);
}
