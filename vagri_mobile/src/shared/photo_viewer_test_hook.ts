import { showPhotoViewer } from './photo_viewer';

/** A photo as a browser test describes it: `withAction` gives its caption button an action. */
export interface TestPhoto {
  readonly url: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly actionLabel?: string;
  readonly withAction?: boolean;
}

/** Opens the photo viewer over the app before any screen does, and tells what the viewer did. */
export interface PhotoViewerTestHook {
  open(photos: readonly TestPhoto[], initialIndex: number): void;
  /** The indexes of the photos whose caption action ran, in order. */
  readonly actions: readonly number[];
  /** How many viewers were closed. */
  readonly closed: number;
}

export function photoViewerTestHook(): PhotoViewerTestHook {
  const actions: number[] = [];
  let closed = 0;
  return {
    open(photos, initialIndex) {
      const items = photos.map(({ withAction = false, ...photo }, index) => ({
        ...photo,
        onAction: withAction ? () => actions.push(index) : null,
      }));
      void showPhotoViewer(items, initialIndex).then(() => closed++);
    },
    actions,
    get closed() {
      return closed;
    },
  };
}
