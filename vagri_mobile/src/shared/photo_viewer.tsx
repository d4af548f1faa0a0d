import { showVagriDialogRoute, VagriButton, VagriIconButton, VagriImage } from '@vagri/ui';
import { type PointerEvent, useRef, useState } from 'react';
import { useT } from '../i18n/translation_provider';
import styles from './photo_viewer.module.css';

/** One photo of the viewer. */
export interface PhotoViewerItem {
  readonly url: string;
  /** First caption line, e.g. the place's name. */
  readonly title?: string | null;
  /** Second caption line, e.g. when the photo was taken. */
  readonly subtitle?: string | null;
  readonly actionLabel?: string | null;
  /** The caption bar's button; it is given the viewer's close, to call when the action leaves the viewer. */
  readonly onAction?: ((close: () => void) => void) | null;
}

/** Shows the photos full screen from `initialIndex` on; completes when the viewer is closed. */
export async function showPhotoViewer(items: readonly PhotoViewerItem[], initialIndex = 0): Promise<void> {
  if (items.length === 0) return;
  await showVagriDialogRoute<void>((route) => (
    <PhotoViewer items={items} initialIndex={initialIndex} onClose={() => route.pop()} />
  ));
}

interface PhotoViewerProps {
  items: readonly PhotoViewerItem[];
  initialIndex: number;
  onClose: () => void;
}

/** The toolkit's default limits of a zoomable view. */
const minScale = 0.8;
const maxScale = 2.5;

/** A page's zoom: `translate(x, y) scale(scale)` about its top-left corner. */
interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

interface Point {
  readonly x: number;
  readonly y: number;
}

type Gesture =
  | { readonly kind: 'swipe'; readonly start: Point; readonly startTime: number }
  | { readonly kind: 'pan'; readonly start: Point; readonly from: Zoom }
  | { readonly kind: 'pinch'; readonly distance: number; readonly middle: Point; readonly from: Zoom };

export function PhotoViewer({ items, initialIndex, onClose }: PhotoViewerProps) {
  const t = useT();
  const count = items.length;
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), count - 1));
  const [dragOffset, setDragOffset] = useState(0);
  const [zoom, setZoomState] = useState(unzoomed);
  // The latest zoom, for a gesture that starts before the last one has been drawn.
  const zoomNow = useRef(unzoomed);
  const setZoom = (next: Zoom) => {
    zoomNow.current = next;
    setZoomState(next);
  };
  // While a finger is down the pages follow it; after, they settle with an animation.
  const [dragging, setDragging] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);

  const size = () => ({ width: pager.current?.clientWidth ?? 1, height: pager.current?.clientHeight ?? 1 });

  /** Starts the gesture that the pointers now down call for, from the current state. */
  const begin = (now: number) => {
    const [first, second] = [...pointers.current.values()];
    setDragging(first !== undefined);
    if (first === undefined) gesture.current = null;
    else if (second !== undefined) {
      gesture.current = {
        kind: 'pinch',
        distance: distance(first, second),
        middle: middle(first, second),
        from: zoomNow.current,
      };
    } else if (zoomNow.current.scale > 1)
      gesture.current = { kind: 'pan', start: first, from: zoomNow.current };
    else gesture.current = { kind: 'swipe', start: first, startTime: now };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, pointOf(event));
    if (gesture.current?.kind === 'swipe') setDragOffset(0);
    begin(event.timeStamp);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, pointOf(event));
    const current = gesture.current;
    const point = pointOf(event);
    if (current?.kind === 'swipe') {
      const dx = point.x - current.start.x;
      const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
      setDragOffset(atEnd ? dx / 3 : dx);
    } else if (current?.kind === 'pan') {
      const { from, start } = current;
      setZoom(bounded({ ...from, x: from.x + point.x - start.x, y: from.y + point.y - start.y }, size()));
    } else if (current?.kind === 'pinch') {
      const [first, second] = [...pointers.current.values()];
      if (first === undefined || second === undefined) return;
      const { from } = current;
      const scale = Math.min(
        maxScale,
        Math.max(minScale, (from.scale * distance(first, second)) / current.distance),
      );
      // The point of the photo that was under the fingers' middle stays under it.
      const focus = middle(first, second);
      const x = focus.x - ((current.middle.x - from.x) * scale) / from.scale;
      const y = focus.y - ((current.middle.y - from.y) * scale) / from.scale;
      setZoom(bounded({ scale, x, y }, size()));
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const current = gesture.current;
    if (current?.kind === 'swipe') {
      const dx = pointOf(event).x - current.start.x;
      const speed = Math.abs(dx) / Math.max(1, event.timeStamp - current.startTime);
      const turned = Math.abs(dx) > size().width * 0.2 || (speed > 0.5 && Math.abs(dx) > 16);
      const next = turned ? Math.min(count - 1, Math.max(0, index - Math.sign(dx))) : index;
      if (next !== index) {
        setIndex(next);
        setZoom(unzoomed);
      }
      setDragOffset(0);
      setDragging(false);
      gesture.current = null;
    } else {
      // A pinch that loses a finger goes on as a pan with the other one.
      begin(event.timeStamp);
    }
  };

  const item = items[index];
  const title = item?.title ?? '';
  const subtitle = item?.subtitle ?? '';
  const actionLabel = item?.actionLabel ?? null;
  const onAction = item?.onAction ?? null;
  const hasCaption = title !== '' || subtitle !== '' || actionLabel !== null;

  return (
    // Always on a dark backdrop: the light set's ink, whatever the system's brightness; the dark set's
    // never is one, and its white counter and caption would vanish on it. The caption's scrim stays the
    // app's own, so the frame takes it before the backdrop's set replaces it.
    <div className={styles.frame}>
      <div
        role="dialog"
        aria-modal="true"
        aria-roledescription="gallery"
        tabIndex={-1}
        className={styles.viewer}
        data-theme="light"
      >
        <div
          ref={pager}
          className={styles.pager}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          // A mouse would otherwise start dragging the image itself and cancel the swipe.
          onDragStart={(event) => event.preventDefault()}
        >
          {items.map((photo, page) =>
            Math.abs(page - index) > 1 ? null : (
              <div
                key={page}
                className={`${styles.page} ${dragging ? '' : styles.settling}`}
                style={{ transform: `translateX(calc(${(page - index) * 100}% + ${dragOffset}px))` }}
                aria-hidden={page !== index}
              >
                <div
                  className={styles.zoom}
                  style={page === index ? { transform: zoomTransform(zoom) } : undefined}
                >
                  <VagriImage url={photo.url} fit="contain" placeholder={false} />
                </div>
              </div>
            ),
          )}
        </div>
        <div className={styles.close}>
          <VagriIconButton
            icon="close"
            onPressed={onClose}
            tooltip={t.common.close}
            variant="floating"
            size={44}
            iconSize={22}
          />
        </div>
        {count > 1 && (
          <p className={styles.counter} aria-live="polite">
            {index + 1} / {count}
          </p>
        )}
        {hasCaption && (
          <div className={styles.caption}>
            <div className={styles.lines}>
              {title !== '' && <p className={styles.title}>{title}</p>}
              {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
            </div>
            {actionLabel !== null && onAction !== null && (
              // On the dark scrim the button needs the dark set's light content.
              <div className={styles.onScrim} data-theme="dark">
                <VagriButton
                  label={actionLabel}
                  onPressed={() => onAction(onClose)}
                  size="s"
                  variant="secondary"
                />
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

function pointOf(event: PointerEvent): Point {
  return { x: event.clientX, y: event.clientY };
}

function distance(a: Point, b: Point): number {
  return Math.max(1, Math.hypot(a.x - b.x, a.y - b.y));
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Keeps a zoomed photo covering the page, and a shrunken one centred in it. */
function bounded(zoom: Zoom, { width, height }: { width: number; height: number }): Zoom {
  const along = (offset: number, side: number) => {
    const slack = side * (1 - zoom.scale);
    return zoom.scale < 1 ? slack / 2 : Math.min(0, Math.max(slack, offset));
  };
  return { scale: zoom.scale, x: along(zoom.x, width), y: along(zoom.y, height) };
}

function zoomTransform({ scale, x, y }: Zoom): string {
  return `translate(${x}px, ${y}px) scale(${scale})`;
}
