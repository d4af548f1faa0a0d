import type { CSSProperties } from 'react';

/**
 * The style of a shared-element photo tagged `tag`: while it flies, its view-transition name, the tag
 * itself as far as a name may hold its characters; else none.
 */
export function heroStyle(tag: string, flying: boolean): CSSProperties | undefined {
  return flying ? { viewTransitionName: tag.replace(/[^A-Za-z0-9_-]/g, '_') } : undefined;
}
