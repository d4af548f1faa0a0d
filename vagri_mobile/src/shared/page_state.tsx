import {
  type AsyncValue,
  shownResult,
  SkeletonList,
  useVagriBackPop,
  VagriEmptyState,
  VagriErrorState,
  type VagriGlyph,
  type VagriNotThereKind,
  VagriNotThereState,
} from '@vagri/ui';
import type { ReactNode } from 'react';
import { useT } from '../i18n/translation_provider';
import { apiErrorMessage } from './api_error_message';
import { notThereKind } from './not_there';
import { VagriScreen, type VagriScreenProps } from './vagri_screen';
import styles from './page_state.module.css';

/** What a page says when its thing is not there, and the way back out of it. */
export interface NotThereView {
  icon: VagriGlyph;
  title: string;
  message: string;
  /**
   * The way back; when absent, "Back" as the page's bar goes back, else to the page below (or the back
   * fallback).
   */
  action?: { label: string; onAction: () => void };
}

export interface PageStateProps<T> {
  value: AsyncValue<T>;
  /** The page once its thing has loaded. */
  children: (data: T) => ReactNode;
  /** Whether an answer says the thing is not there, as a lookup that found nothing does. */
  missing?: (data: T) => boolean;
  /** Loads again after a failure. */
  onRetry: () => void;
  /** A thing not there for this viewer; the standard view of its kind when absent. */
  notThere?: NotThereView;
  /** A private profile's items, kept for its followers; the standard view when absent. */
  privateView?: NotThereView;
  /** A failure the page tells in its own way, or null for the standard view of it. */
  failed?: (error: unknown) => ReactNode;
  /** The loading view; a column of `skeletonRows` skeleton rows when absent. */
  loading?: ReactNode;
  /** How many rows the loading skeleton has; six when absent. */
  skeletonRows?: number;
  /**
   * The screen the states stand in, with its bar and its back button. Absent for a page whose own frame
   * stays around the states.
   */
  screen?: Omit<VagriScreenProps, 'children'>;
}

/**
 * A detail page's states: loading, failed with a retry, and not there with the way back, which asking again
 * would not change. A reload keeps the page on show with what it had.
 */
export function PageState<T>({
  value,
  children,
  missing,
  onRetry,
  notThere,
  privateView,
  failed,
  loading,
  skeletonRows = 6,
  screen,
}: PageStateProps<T>) {
  const t = useT();
  const shown = shownResult(value);
  if (shown?.state === 'hasData' && missing?.(shown.data) !== true) return children(shown.data);
  const busy = shown === undefined;
  const back = screen?.appBar?.onBack ?? undefined;
  const state =
    shown === undefined ? (
      // As high as its rows: a page whose body grows with its content would give a filling list no height.
      (loading ?? <SkeletonList count={skeletonRows} padding="8px 16px" shrinkWrap />)
    ) : shown.state === 'hasData' ? (
      <NotThereOf kind="missing" notThere={notThere} privateView={privateView} back={back} />
    ) : (
      (failed?.(shown.error) ?? (
        <FailedState
          error={shown.error}
          onRetry={onRetry}
          notThere={notThere}
          privateView={privateView}
          back={back}
        />
      ))
    );
  const box = {
    className: styles.state,
    'aria-busy': busy,
    'aria-label': busy ? t.common.loading : undefined,
  };
  // In place, the page's own frame holds the main landmark.
  if (screen === undefined) return <div {...box}>{state}</div>;
  // Keyed apart from the loaded page's own screen, which arrives anew and takes the focus.
  return (
    <VagriScreen key="page-state" {...screen}>
      <main {...box}>{state}</main>
    </VagriScreen>
  );
}

interface NotThereViews {
  notThere: NotThereView | undefined;
  privateView: NotThereView | undefined;
  /** The page's own back, which the way back of a view without its own action takes. */
  back: (() => void) | undefined;
}

function FailedState({ error, onRetry, ...views }: NotThereViews & { error: unknown; onRetry: () => void }) {
  const kind = notThereKind(error);
  if (kind === null) return <VagriErrorState message={apiErrorMessage(error)} onRetry={onRetry} />;
  return <NotThereOf kind={kind} {...views} />;
}

function NotThereOf({ kind, notThere, privateView, back }: NotThereViews & { kind: VagriNotThereKind }) {
  const view = kind === 'missing' ? notThere : privateView;
  if (view === undefined) return <VagriNotThereState kind={kind} />;
  return <NotThere view={view} back={back} />;
}

function NotThere({ view, back }: { view: NotThereView; back: (() => void) | undefined }) {
  const t = useT();
  const pop = useVagriBackPop();
  return (
    <VagriEmptyState
      icon={view.icon}
      title={view.title}
      message={view.message}
      actionLabel={view.action?.label ?? t.common.back}
      onAction={view.action?.onAction ?? back ?? pop}
    />
  );
}
