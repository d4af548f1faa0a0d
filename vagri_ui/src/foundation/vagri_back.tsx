import { createContext, type ReactNode, use, useCallback } from 'react';

/** The nearest navigator as the back rule sees it: the app's router, or a sheet or dialog. */
export interface VagriNavigator {
  readonly canPop: boolean;
  /** A polite pop: the current route may refuse it. */
  maybePop(): void;
}

type BackAction = () => void;

const NavigatorContext = createContext<VagriNavigator | null>(null);
const FallbackContext = createContext<BackAction | null>(null);

export function VagriNavigatorScope({
  navigator,
  children,
}: {
  navigator: VagriNavigator;
  children?: ReactNode;
}) {
  return <NavigatorContext value={navigator}>{children}</NavigatorContext>;
}

/** What back does when nothing can be popped; the app installs one that goes to "/home". */
export function VagriBackFallback({ onBack, children }: { onBack: BackAction; children?: ReactNode }) {
  return <FallbackContext value={onBack}>{children}</FallbackContext>;
}

/** The nearest fallback action, or null. */
export function useVagriBackFallback(): BackAction | null {
  return use(FallbackContext);
}

/** Pop when the nearest navigator can, else the fallback; null when neither exists. */
export function useVagriBackHandler(): BackAction | null {
  const navigator = use(NavigatorContext);
  const fallback = use(FallbackContext);
  if (navigator?.canPop) return () => navigator.maybePop();
  return fallback;
}

/** A function that runs the back handler of the moment, if any. */
export function useVagriBackPop(): () => void {
  const handler = useVagriBackHandler();
  return useCallback(() => handler?.(), [handler]);
}
