/*
 * Puts the route page's content in a titled screen, and decides what stands there while the
 * route's data is loading, failed or absent. RouteState hands its value to PageState together with
 * a skeleton, a retry, a not-found notice and the bar for those states, and renders its children
 * from the loaded data. Both components use the same page name and heading style, so the bar looks
 * alike before and after the data arrives.
 */
import { type AsyncValue, SkeletonList, SkeletonPulse, VagriSkeleton } from '@vagri/ui';
import type { ReactNode } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { PageState } from '../../../shared/page_state';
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

/** The route page's loading, failure and not-found states; an absent id is a route not there. */
export function RouteState<T>({
  value,
  onRetry,
  children,
}: {
  /**
   * A null inside a loaded value is a successful answer that means there is no such route, which
   * is distinct from a failed load.
   */
  value: AsyncValue<T>;
  onRetry: () => void;
  /**
   * The cast to NonNullable below rests on `missing` matching null, so change the two together; T
   * has to express absence as null, not undefined.
   */
  children: (data: NonNullable<T>) => ReactNode;
}) {
  const t = useT();
  const router = useAppRouter();
  return (
    <PageState
      value={value}
      onRetry={onRetry}
      missing={(data) => data === null}
      loading={
        <div className={styles.loading}>
          <SkeletonPulse>
            <VagriSkeleton height={240} radius={16} />
            <VagriSkeleton width={220} height={28} radius={8} />
          </SkeletonPulse>
          <SkeletonList count={2} shrinkWrap />
        </div>
      }
      notThere={{
        icon: 'route',
        title: t.route.notFound,
        message: t.route.notFoundMessage,
        action: { label: t.destination.backToExplore, onAction: () => void ExploreRoute.go(router) },
      }}
      screen={{
        page: 'RouteScreen',
        title: t.route.title,
        appBar: { titleView: <ScreenHeading className={styles.title}>{t.route.title}</ScreenHeading> },
      }}
    >
      {(data) => children(data as NonNullable<T>)}
    </PageState>
  );
}
