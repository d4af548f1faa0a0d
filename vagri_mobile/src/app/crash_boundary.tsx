import { VagriCrashScreen } from '@vagri/ui';
import { Component, type ReactNode } from 'react';
import { useRouteError } from 'react-router';
import { describeError } from './error_hooks';
import { RoutePaths } from './router/auth_redirect';
import { rootNavigatorKey } from './router/root_navigator';
import pageStyles from './router/root_layout.module.css';

function goHome(): void {
  void rootNavigatorKey.current?.go(RoutePaths.home);
}

/** What shows in place of a page that failed to build. */
export function CrashScreen({ error }: { error: unknown }) {
  return <VagriCrashScreen details={describeError(error)} onHome={goHome} />;
}

/**
 * The crash screen of the router's own error page: a failed navigation or a failure above the pages.
 * It takes the root layout's place, and with it the box that makes a page fill the screen.
 */
export function RouteCrashScreen() {
  return (
    <div className={pageStyles.page}>
      <CrashScreen error={useRouteError()} />
    </div>
  );
}

interface CrashBoundaryProps {
  /** A new key (the next location) gives the page another try. */
  readonly resetKey: string;
  readonly children?: ReactNode;
}

/** Shows the crash screen in place of its children when they fail to build; the rest of the app goes on. */
export class CrashBoundary extends Component<CrashBoundaryProps, { failure: { error: unknown } | null }> {
  override state = { failure: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  override componentDidUpdate(previous: CrashBoundaryProps): void {
    if (this.state.failure !== null && previous.resetKey !== this.props.resetKey)
      this.setState({ failure: null });
  }

  override render() {
    return this.state.failure === null ? (
      this.props.children
    ) : (
      <CrashScreen error={this.state.failure.error} />
    );
  }
}
