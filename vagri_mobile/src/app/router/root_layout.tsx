import { VagriNavigatorScope } from '@vagri/ui';
import { useMemo } from 'react';
import { Outlet, useLocation } from 'react-router';
import { CrashBoundary } from '../crash_boundary';
import { MainShell } from '../shell/main_shell';
import { useAppRouter } from '../../navigation/app_router_context';
import styles from './root_layout.module.css';

/**
 * The root route's view. The shell stays mounted while it is in the page stack, hidden under a page
 * pushed over it, so that its tabs keep their state; any other page shows on its own.
 */
export function RootLayout() {
  const router = useAppRouter();
  const location = useLocation();
  const shell = router.shellAt(location);
  const canPop = router.canPopAt(location);
  const navigator = useMemo(() => ({ canPop, maybePop: () => router.pop() }), [router, canPop]);
  return (
    <>
      {shell.built && <MainShell view={shell} />}
      {!shell.onTop && (
        <VagriNavigatorScope navigator={navigator}>
          <div className={styles.page}>
            <CrashBoundary resetKey={location.key}>
              <Outlet />
            </CrashBoundary>
          </div>
        </VagriNavigatorScope>
      )}
    </>
  );
}
