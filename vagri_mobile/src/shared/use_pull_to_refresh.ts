import { type RefObject, type TouchEvent, useRef, useState } from 'react';
import { useMounted } from './use_mounted';

/** How far a list is pulled down at its top before it reloads. */
const PULL_PX = 72;

/** A pull down at the top of `scroller` reloads; the mark stays until the reload has ended. */
export function usePullToRefresh(scroller: RefObject<HTMLDivElement | null>, reload: () => Promise<void>) {
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const mounted = useMounted();
  const handlers = {
    onTouchStart: (event: TouchEvent) => {
      start.current =
        (scroller.current?.scrollTop ?? 1) <= 0 && !refreshing ? event.touches[0]!.clientY : null;
    },
    onTouchMove: (event: TouchEvent) => {
      if (start.current === null) return;
      setOffset(Math.max(0, Math.min(PULL_PX * 1.5, (event.touches[0]!.clientY - start.current) / 2)));
    },
    onTouchEnd: () => {
      if (start.current === null) return;
      start.current = null;
      if (offset < PULL_PX) {
        setOffset(0);
        return;
      }
      setRefreshing(true);
      setOffset(PULL_PX / 1.5);
      void reload().finally(() => {
        if (!mounted.current) return;
        setRefreshing(false);
        setOffset(0);
      });
    },
  };
  return { offset, refreshing, handlers };
}
