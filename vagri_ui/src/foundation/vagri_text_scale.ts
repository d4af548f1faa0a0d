import { useSyncExternalStore } from 'react';
import { vagriTextScaleMax } from '../tokens/vagri_metrics';

/** The user's text scale capped at 1.2; a scale below 1 passes unchanged. */
export function clampTextScale(scale: number): number {
  return Math.min(scale, vagriTextScaleMax);
}

// In the browser the user's text size is the root font size against the 16 px default.
function systemTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

const listeners = new Set<() => void>();
let watch: { stop(): void } | null = null;
const notify = () => listeners.forEach((listener) => listener());

// A zoom comes with a resize of the viewport, but a text size changed while the page is open need not:
// a box one root em wide changes its width with it.
function startWatch(): { stop(): void } {
  window.addEventListener('resize', notify);
  if (typeof ResizeObserver === 'undefined')
    return { stop: () => window.removeEventListener('resize', notify) };
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;top:0;left:0;width:1rem;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  const observer = new ResizeObserver(notify);
  observer.observe(probe);
  return {
    stop: () => {
      observer.disconnect();
      probe.remove();
      window.removeEventListener('resize', notify);
    },
  };
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  watch ??= startWatch();
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    watch?.stop();
    watch = null;
  };
}

/** The text scale the design system lays out and measures with. */
export function useVagriTextScale(): number {
  const scale = useSyncExternalStore(subscribe, systemTextScale, () => 1);
  return clampTextScale(scale);
}

/** From this text scale on, texts that the design ends with an ellipsis or a line limit show whole. */
export const vagriLargeTextScale = 1.3;

/**
 * Keeps the attribute `data-large-text` on the document's root while the user's text is large, for the
 * styles that let a cut text wrap then; returns the call that stops it.
 */
export function markLargeText(root: HTMLElement = document.documentElement): () => void {
  const mark = () => root.toggleAttribute('data-large-text', systemTextScale() >= vagriLargeTextScale);
  mark();
  return subscribe(mark);
}
