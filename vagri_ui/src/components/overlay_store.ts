import type { ReactNode } from 'react';
import type { VagriGlyph } from './vagri_icon';

export type VagriToastKind = 'info' | 'success' | 'error' | 'warning';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly kind: VagriToastKind;
  readonly icon: VagriGlyph | null;
  readonly actionLabel: string | null;
  readonly onAction: (() => void) | null;
}

/** What a dialog or sheet body uses to close its route with a result. */
export interface VagriRoute<T> {
  /** Closes the route; its future completes with the result, null when none is given. */
  pop(result?: T | null): void;
}

export type RouteKind = 'dialog' | 'sheet';

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly build: (route: VagriRoute<never>) => ReactNode;
  readonly route: VagriRoute<never>;
  /** What had the focus when the route was asked for, before anything inside it could take it. */
  readonly opener: Element | null;
  /** Set once popped: the entry stays only for its exit animation. */
  readonly closing: boolean;
}

export interface OverlayState {
  readonly routes: readonly RouteEntry[];
  readonly toast: ToastEntry | null;
  /** The mounted host that renders; any further host stays empty. */
  readonly host: number | null;
}

/** How long a popped route stays on screen for its exit animation. */
const routeExitMs: Record<RouteKind, number> = { dialog: 150, sheet: 200 };

let state: OverlayState = { routes: [], toast: null, host: null };
const hosts: number[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: Partial<OverlayState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

/** The toast and the open dialogs and sheets of the page, rendered by `VagriOverlayHost`. */
export const overlayStore = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): OverlayState => state,

  /** Registers a mounted host; the returned function unregisters it. */
  attachHost(id: number): () => void {
    hosts.push(id);
    update({ host: hosts[0] ?? null });
    return () => {
      hosts.splice(hosts.indexOf(id), 1);
      update({ host: hosts[0] ?? null });
    };
  },
  hasHost: (): boolean => state.host !== null,
  newId: (): number => nextId++,

  setToast(toast: Omit<ToastEntry, 'id'> | null): void {
    update({ toast: toast && { ...toast, id: nextId++ } });
  },

  push<T>(kind: RouteKind, build: (route: VagriRoute<T>) => ReactNode): Promise<T | null> {
    if (state.host === null)
      return Promise.reject(new Error(`No VagriOverlayHost is mounted to show a ${kind}`));
    return new Promise<T | null>((resolve) => {
      const id = nextId++;
      let open = true;
      const route: VagriRoute<T> = {
        pop(result) {
          if (!open) return;
          open = false;
          resolve(result ?? null);
          update({ routes: state.routes.map((r) => (r.id === id ? { ...r, closing: true } : r)) });
          setTimeout(() => update({ routes: state.routes.filter((r) => r.id !== id) }), routeExitMs[kind]);
        },
      };
      const opener = typeof document === 'undefined' ? null : document.activeElement;
      update({ routes: [...state.routes, { id, kind, build, route, opener, closing: false }] });
    });
  },
};

/** The route that back and the barrier act on: the newest one still open. */
export function topRoute(routes: readonly RouteEntry[]): RouteEntry | undefined {
  return routes.findLast((r) => !r.closing);
}
