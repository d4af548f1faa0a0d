import { type RefObject, useLayoutEffect, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

type Listener = (size: ElementSize) => void;

// One observer for every measured element: lists of cards measure many placeholders at once.
const listeners = new WeakMap<Element, Listener>();
let observer: ResizeObserver | undefined;

function observe(element: Element, listener: Listener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize[0];
      listeners.get(entry.target)?.(
        box ? { width: box.inlineSize, height: box.blockSize } : entry.contentRect,
      );
    }
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}

/** The layout size of the element (its border box), kept up to date; null until it is first measured. */
export function useElementSize(ref: RefObject<Element | null>): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // The layout size, untouched by transforms, as the observer reports it.
    setSize(
      element instanceof HTMLElement
        ? { width: element.offsetWidth, height: element.offsetHeight }
        : element.getBoundingClientRect(),
    );
    return observe(element, (next) =>
      setSize((prev) => (prev?.width === next.width && prev.height === next.height ? prev : next)),
    );
  }, [ref]);
  return size;
}
