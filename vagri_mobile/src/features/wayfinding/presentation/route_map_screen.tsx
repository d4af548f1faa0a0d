/*
 * Opens the follow screen for a route that a link names by slug and, optionally, by id. The routed
 * component reads both from the address and passes them on. With an id the follow screen is shown
 * directly; without one the slug is first looked up, and this screen's own frame shows the
 * waiting, failed and not-found states until an id arrives.
 */
import { AsyncValueView, VagriEmptyState } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useParams, useSearchParams } from 'react-router';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { routeIdForSlugProvider } from '../../routes';
import { RouteMapRoute } from '../../routes';
import { FollowScreen } from './follow_screen';
import styles from './follow_screen.module.css';

/** The full-screen map of a route: its follow screen, by the id of the link or by its slug. */
export function RouteMapScreen({ slug, id }: { slug: string; id: string | null }) {
  // An id wins over the slug, which is then not looked up at all. The lookup sits in a component
  // of its own because hooks may not be called conditionally.
  if (id !== null) return <FollowScreen routeId={id} showAppBar />;
  return <RouteBySlug slug={slug} />;
}

/**
 * The frame here already has the app bar and heading, so the follow screen inside it is told to
 * leave out both.
 */
function RouteBySlug({ slug }: { slug: string }) {
  const t = useT();
  const lookup = useAtomValue(routeIdForSlugProvider(slug));
  const value = useAtomValue(lookup.state);
  return (
    <VagriScreen
      page="RouteMapScreen"
      title={t.follow.title}
      fit="parent"
      className={styles.screen}
      appBar={{ titleView: <ScreenHeading className={styles.barTitle}>{t.follow.title}</ScreenHeading> }}
    >
      <div className={styles.body}>
        <AsyncValueView
          value={value}
          skeletonRows={false}
          onRetry={() => void lookup.refresh()}
          errorMessage={apiErrorMessage}
          isEmpty={(routeId) => routeId === null}
          empty={() => (
            <VagriEmptyState
              icon={{ name: 'route', style: 'outlined' }}
              title={t.route.notFound}
              message={t.route.notFoundMessage}
            />
          )}
          data={(routeId) => <FollowScreen routeId={routeId} showAppBar={false} heading={false} />}
        />
      </div>
    </VagriScreen>
  );
}

/** The route's page "map": the slug of the path and the "id" of the query. */
export function RoutedRouteMapScreen() {
  const { slug = '' } = useParams();
  const [query] = useSearchParams();
  const { id } = RouteMapRoute.fieldsOf(query);
  return <RouteMapScreen slug={slug} id={id} />;
}
