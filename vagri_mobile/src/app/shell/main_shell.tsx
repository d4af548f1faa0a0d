import { VagriBottomNav, VagriNavigatorScope } from '@vagri/ui';
import { memo, Suspense, useMemo } from 'react';
import type { Location } from 'react-router';
import { useT } from '../../i18n/translation_provider';
import { ScreenShownContext } from '../../shared/vagri_screen';
import { CrashBoundary } from '../crash_boundary';
import type { ShellView } from '../../navigation/app_navigator';
import { useAppRouter } from '../../navigation/app_router_context';
import styles from './main_shell.module.css';
import { type TabBranch, tabBranches } from './tab_branches';

/**
 * The five-tab shell: the current tab's page over the bottom navigation. Every tab visited since the
 * shell was built stays mounted, so its page keeps its state while another tab shows.
 */
export function MainShell({ view }: { view: ShellView }) {
  const t = useT();
  const router = useAppRouter();
  const items = useMemo(() => tabBranches.map((branch) => branch.item(t)), [t]);
  const hidden = !view.onTop;
  return (
    <div className={hidden ? `${styles.shell} ${styles.hidden}` : styles.shell} data-shell="">
      <div className={styles.body}>
        {tabBranches.map((branch, index) => {
          const location = view.branches[index];
          return (
            location && (
              <Branch
                key={branch.path}
                branch={branch}
                location={location}
                current={index === view.index}
                shown={index === view.index && view.onTop}
              />
            )
          );
        })}
      </div>
      <VagriBottomNav
        items={items}
        currentIndex={view.index}
        onSelect={(index) => void router.selectTab(index)}
      />
    </div>
  );
}

// A branch has one page: its back control falls back to the app's, never pops the branch.
const branchNavigator = { canPop: false, maybePop: () => {} };

const Branch = memo(function Branch({
  branch,
  location,
  current,
  shown,
}: {
  branch: TabBranch;
  location: Location;
  current: boolean;
  /** In front and not covered by a page pushed over the shell. */
  shown: boolean;
}) {
  const page = useMemo(() => branch.page(new URLSearchParams(location.search)), [branch, location.search]);
  return (
    <section
      className={current ? styles.branch : `${styles.branch} ${styles.hidden}`}
      data-branch={branch.path}
    >
      <VagriNavigatorScope navigator={branchNavigator}>
        <ScreenShownContext value={shown}>
          <CrashBoundary resetKey={location.key}>
            {/* The branch's route has started loading its chunk; the page shows once it is there. */}
            <Suspense fallback={null}>{page}</Suspense>
          </CrashBoundary>
        </ScreenShownContext>
      </VagriNavigatorScope>
    </section>
  );
});
