import { type ReactNode, useEffect, useRef, useState } from 'react';

/** How far ahead of the visible part of its scroll view a section is built, in pixels. */
const aheadPx = 600;

/** The nearest ancestor that scrolls, which is what a section must come near; null for the page. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(box).overflowY)) return box;
  }
  return null;
}

/**
 * A section of a long page that is built only when it comes near the visible area, so that its own
 * requests start then; once built it stays. Until then a blank of about its height holds its place.
 */
export function LazySection({
  children,
  placeholderHeight,
}: {
  children: ReactNode;
  placeholderHeight: number;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const box = holder.current;
    if (near || box === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scrollParent(box), rootMargin: `${aheadPx}px 0px` },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [near]);

  if (near) return children;
  return <div ref={holder} style={{ minHeight: placeholderHeight }} aria-hidden="true" />;
}
