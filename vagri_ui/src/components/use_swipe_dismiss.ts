import { type PointerEvent, type RefObject, useRef, useState } from 'react';

// Past this speed a release dismisses whatever the distance, as a fling does in the toolkit.
const flingVelocity = 700; // px per second

export interface SwipeDismiss {
  /** The current drag distance along the swipe's direction (0 when not dragging). */
  readonly offset: number;
  readonly dragging: boolean;
  readonly handlers: {
    onPointerDown(event: PointerEvent): void;
    onPointerMove(event: PointerEvent): void;
    onPointerUp(event: PointerEvent): void;
    onPointerCancel(event: PointerEvent): void;
  };
}

/**
 * Follows a drag in one direction only and dismisses on release past `fraction` of the element's
 * height or on a fling. Presses that start on a button are left to the button.
 */
export function useSwipeDismiss(
  target: RefObject<HTMLElement | null>,
  direction: 'up' | 'down',
  fraction: number,
  onDismiss: () => void,
): SwipeDismiss {
  const sign = direction === 'up' ? -1 : 1;
  const drag = useRef<{
    pointer: number;
    start: number;
    time: number;
    distance: number;
    velocity: number;
  } | null>(null);
  const [offset, setOffset] = useState<number | null>(null);

  const end = () => {
    const d = drag.current;
    if (d === null) return;
    drag.current = null;
    setOffset(null);
    const height = target.current?.offsetHeight ?? 0;
    if (d.distance > height * fraction || d.velocity > flingVelocity) onDismiss();
  };

  return {
    offset: offset ?? 0,
    dragging: offset !== null,
    handlers: {
      onPointerDown(event) {
        if (event.button !== 0 || (event.target as Element).closest('button')) return;
        drag.current = {
          pointer: event.pointerId,
          start: event.clientY,
          time: event.timeStamp,
          distance: 0,
          velocity: 0,
        };
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setOffset(0);
      },
      onPointerMove(event) {
        const d = drag.current;
        if (d?.pointer !== event.pointerId) return;
        const distance = Math.max(0, (event.clientY - d.start) * sign);
        const elapsed = event.timeStamp - d.time;
        if (elapsed > 0) d.velocity = ((distance - d.distance) / elapsed) * 1000;
        d.distance = distance;
        d.time = event.timeStamp;
        setOffset(distance);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
