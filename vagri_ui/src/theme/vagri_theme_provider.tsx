/*
 * Supplies the theme extension to components through a context and animates it when the brightness
 * changes. The provider picks one of two prebuilt extensions as the target, and the transition
 * hook moves the shown value towards it frame by frame. A separate hook reports the system's
 * brightness, which an app can pass to the provider.
 */
import { createContext, type ReactNode, use, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type VagriBrightness, VagriColors } from '../tokens/vagri_colors';
import { vagriDurations } from '../tokens/vagri_metrics';
import { VagriThemeExtension } from './vagri_theme_extension';
import './vagri_fonts';
import './vagri_theme.css';

const VagriThemeContext = createContext<VagriThemeExtension | null>(null);

/**
 * Built once, so each brightness has a single identity; the transition relies on that to tell
 * whether it has arrived.
 */
const extensions: Record<VagriBrightness, VagriThemeExtension> = {
  light: VagriThemeExtension.of(VagriColors.light),
  dark: VagriThemeExtension.of(VagriColors.dark),
};

/**
 * Gives its subtree the theme of one brightness. The CSS side follows the nearest `data-theme`
 * attribute; a change of brightness moves the script values over 200 ms, as the stylesheet does.
 */
export function VagriThemeProvider({
  brightness,
  children,
}: {
  brightness: VagriBrightness;
  children?: ReactNode;
}) {
  const extension = useThemeTransition(extensions[brightness]);
  return <VagriThemeContext value={extension}>{children}</VagriThemeContext>;
}

function useThemeTransition(target: VagriThemeExtension): VagriThemeExtension {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(shown);
  // Lets the effect read the value on screen without depending on it; as a dependency, it would
  // restart the transition on every frame.
  shownRef.current = shown;

  useEffect(() => {
    // Starting from what is shown lets a change made halfway continue from the current blend
    // without a jump.
    const from = shownRef.current;
    if (from === target) return;
    if (typeof requestAnimationFrame !== 'function') {
      setShown(target);
      return;
    }
    let began: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      began ??= now;
      const t = Math.min(1, (now - began) / vagriDurations.theme);
      // The last step sets the target itself and not a blended copy, so the identity check above
      // holds afterwards.
      setShown(t >= 1 ? target : from.lerp(target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // Runs on a new target and on unmount, so two transitions never compete.
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}

/** The theme extension in force. Outside a `VagriThemeProvider` this is a programming error. */
export function useVagri(): VagriThemeExtension {
  const extension = use(VagriThemeContext);
  if (extension === null) throw new Error('useVagri() called outside a VagriThemeProvider');
  return extension;
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeBrightness(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemBrightness(): VagriBrightness {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches ? 'dark' : 'light';
}

/** The system's brightness, following its changes. */
export function useSystemBrightness(): VagriBrightness {
  // The last function answers where there is no browser, and during hydration, so the first client
  // render matches the server's markup.
  return useSyncExternalStore(subscribeBrightness, systemBrightness, () => 'light');
}
