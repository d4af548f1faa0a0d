import { SkeletonList, SkeletonPulse, VagriEmptyState, VagriErrorState, VagriSkeleton } from '@vagri/ui';
import type { ReactNode } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { ExploreRoute } from '../../explore';
import styles from './route_screen.module.css';

/** The route page's frame: its title in the app bar and as the page's heading, and the bar's actions. */
export function RoutePage({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <VagriScreen
      page="RouteScreen"
      title={title}
      appBar={{ titleView: <ScreenHeading className={styles.title}>{title}</ScreenHeading>, actions }}
    >
      {children}
    </VagriScreen>
  );
}

export function RouteLoading() {
  const t = useT();
  return (
    <RoutePage title={t.route.title}>
      <main className={styles.loading} aria-busy="true">
        <SkeletonPulse>
          <VagriSkeleton height={240} radius={16} />
          <VagriSkeleton width={220} height={28} radius={8} />
        </SkeletonPulse>
        <SkeletonList count={2} shrinkWrap />
      </main>
    </RoutePage>
  );
}

export function RouteLoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const t = useT();
  return (
    <RoutePage title={t.route.title}>
      <main className={styles.state}>
        <VagriErrorState message={apiErrorMessage(error)} onRetry={onRetry} />
      </main>
    </RoutePage>
  );
}

export function RouteNotFound() {
  const t = useT();
  const router = useAppRouter();
  return (
    <RoutePage title={t.route.title}>
      <main className={styles.state}>
        <VagriEmptyState
          icon="route"
          title={t.route.notFound}
          message={t.route.notFoundMessage}
          actionLabel={t.destination.backToExplore}
          onAction={() => void ExploreRoute.go(router)}
        />
      </main>
    </RoutePage>
  );
}
