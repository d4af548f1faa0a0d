import {
  createContext,
  type RefObject,
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { VagriNavigatorScope } from '../foundation/vagri_back';
import { useVagri } from '../theme/vagri_theme_provider';
import { overlayStore, type RouteEntry, topRoute, type VagriRoute } from './overlay_store';
import styles from './vagri_overlay_host.module.css';
import { ToastRegion } from './vagri_toast';

interface RouteScope {
  readonly route: VagriRoute<never>;
  readonly closing: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The dialog or sheet the caller is in, to close it with a result. */
export function useVagriRoute<T>(): VagriRoute<T> {
  const scope = use(RouteContext);
  if (scope === null) throw new Error('useVagriRoute() called outside a dialog or sheet');
  return scope.route;
}

/** Whether the caller's route has been popped and is playing its exit animation. */
export function useRouteClosing(): boolean {
  return use(RouteContext)?.closing ?? false;
}

/**
 * Renders the toast and the open dialogs and sheets above the app. The app root mounts it once,
 * inside the theme; without a host, toasts are dropped and dialogs and sheets fail.
 */
export function VagriOverlayHost() {
  const [id] = useState(overlayStore.newId);
  const { routes, toast, host } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.snapshot,
    overlayStore.snapshot,
  );
  const { isDark } = useVagri();
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => overlayStore.attachHost(id), [id]);

  const top = topRoute(routes);
  const modal = top !== undefined && host === id;
  useInertOutside(layer, modal);
  useEffect(() => {
    if (!modal) return;
    // The web's back gesture for a modal: Escape closes the top route, as the barrier does.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') topRoute(overlayStore.snapshot().routes)?.route.pop(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [modal]);

  if (host !== id) return null;
  return createPortal(
    <div ref={layer} className={styles.layer} data-theme={isDark ? 'dark' : 'light'}>
      {routes.map((entry) => (
        <RouteSlot key={entry.id} entry={entry} top={entry === top} />
      ))}
      <ToastRegion toast={toast} />
    </div>,
    document.body,
  );
}

/** Where the focus was when each open route was opened. */
const routeOpeners = new WeakMap<Element, Element | null>();

/**
 * Where the focus goes back to from a route opened from `opener`: the opener itself, unless it stood in a
 * route that is closing or gone (a second confirmation asked from a first), whose own opener it is then.
 */
function returnTarget(opener: Element | null): Element | null {
  const from = opener?.closest('[data-overlay-route]') ?? null;
  if (from === null) return opener;
  const gone = !from.isConnected || from.getAttribute('aria-hidden') === 'true';
  return gone ? returnTarget(routeOpeners.get(from) ?? null) : opener;
}

/** What last had the focus inside each route. */
const routeFocus = new WeakMap<Element, HTMLElement>();

function RouteSlot({ entry, top }: { entry: RouteEntry; top: boolean }) {
  const slot = useRef<HTMLDivElement>(null);
  const { route, closing } = entry;
  const scope = useMemo(() => ({ route, closing }), [route, closing]);
  const navigator = useMemo(() => ({ canPop: true, maybePop: () => route.pop(null) }), [route]);

  // Focus moves into the route when it opens and back to where it was when it closes.
  useLayoutEffect(() => {
    if (slot.current !== null && !routeOpeners.has(slot.current))
      routeOpeners.set(slot.current, entry.opener);
    // A field of the route that took the focus as it mounted keeps it, so that typing reaches it.
    if (slot.current?.contains(document.activeElement)) return;
    slot.current?.querySelector<HTMLElement>('[role="dialog"]')?.focus({ preventScroll: true });
  }, [entry.opener]);
  useEffect(() => {
    const previous = closing ? returnTarget(entry.opener) : null;
    if (closing && previous instanceof HTMLElement && previous.isConnected)
      previous.focus({ preventScroll: true });
  }, [closing, entry.opener]);

  return (
    <div
      ref={slot}
      className={styles.route}
      inert={!top}
      aria-hidden={closing || undefined}
      data-overlay-route=""
      // From the event: a field focused as it mounts is focused before the slot's ref is set.
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) routeFocus.set(event.currentTarget, event.target);
      }}
    >
      <RouteContext value={scope}>
        <VagriNavigatorScope navigator={navigator}>{entry.build(route)}</VagriNavigatorScope>
      </RouteContext>
    </div>
  );
}

/** Makes the rest of the page inert while a dialog or sheet is open, so focus and taps stay in it. */
function useInertOutside(layer: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const own = layer.current;
    if (!active || own === null) return;
    const made = [...document.body.children].filter(
      (element) => element !== own && !element.hasAttribute('inert'),
    );
    for (const element of made) element.setAttribute('inert', '');
    // The page may have taken the focus as the route opened (a screen arriving under a sheet that opens
    // by itself); the page is inert now, so the focus goes back into the route instead of to nowhere.
    if (!own.contains(document.activeElement)) {
      const route = [...own.querySelectorAll<HTMLElement>(':scope > [data-overlay-route]:not([inert])')].at(
        -1,
      );
      const back = route && (routeFocus.get(route) ?? route.querySelector<HTMLElement>('[role="dialog"]'));
      back?.focus({ preventScroll: true });
    }
    return () => {
      for (const element of made) element.removeAttribute('inert');
    };
  }, [layer, active]);
}
