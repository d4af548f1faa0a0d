import { AsyncValueView, VagriEmptyState, VagriScreenLayout } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useContext, useEffect } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { screenWakeLockProvider } from '../../../platform/wake_lock';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { ScreenHeading, ScreenShownContext, VagriScreen } from '../../../shared/vagri_screen';
import { ExploreRoute } from '../../explore';
import { followContextProvider } from '../application/follow_context';
import { FollowView } from './follow_view';
import styles from './follow_screen.module.css';

export interface FollowScreenProps {
  /** The route to follow; none follows the nearest destination's. */
  readonly routeId: string | null;
  /** The screen's own app bar, where no page around it has one. */
  readonly showAppBar: boolean;
  /** False where the page around the screen holds the heading. */
  readonly heading?: boolean;
}

/** The walk with the map: the route line, how far to it and to its end, and the recording of the walk. */
export function FollowScreen({ routeId, showAppBar, heading: headed = true }: FollowScreenProps) {
  const t = useT();
  const router = useAppRouter();
  const context = useAtomValue(followContextProvider(routeId));
  const value = useAtomValue(context.state);
  const shown = useContext(ScreenShownContext);
  const wakeLock = useAtomValue(screenWakeLockProvider);

  // Awake only while this screen is the one in front; a hidden tab lets the display sleep.
  useEffect(() => {
    if (!shown) return;
    void wakeLock.enable();
    return () => void wakeLock.disable();
  }, [shown, wakeLock]);

  const title = (
    <ScreenHeading className={showAppBar ? styles.barTitle : styles.screenReaderOnly}>
      {t.follow.title}
    </ScreenHeading>
  );
  const body = (
    <div className={styles.body}>
      <AsyncValueView
        value={value}
        onRetry={() => context.reload()}
        errorMessage={apiErrorMessage}
        isEmpty={(data) => data.isEmpty}
        empty={() => (
          <VagriEmptyState
            icon={{ name: 'route', style: 'outlined' }}
            title={t.follow.pickTitle}
            message={t.follow.pickMessage}
            actionLabel={t.follow.pickCta}
            onAction={() => void ExploreRoute.go(router)}
          />
        )}
        data={(data) => <FollowView context={data} />}
      />
    </div>
  );
  // Inside a page that holds the heading, that page also names the document and takes the focus.
  if (!headed)
    return (
      <VagriScreenLayout page="FollowScreen" fit="parent" className={styles.screen}>
        {body}
      </VagriScreenLayout>
    );
  return (
    <VagriScreen
      page="FollowScreen"
      title={t.follow.title}
      fit="parent"
      className={styles.screen}
      {...(showAppBar ? { appBar: { titleView: title } } : {})}
    >
      {!showAppBar && title}
      {body}
    </VagriScreen>
  );
}
