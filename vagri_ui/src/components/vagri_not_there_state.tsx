import { createContext, type ReactNode, use } from 'react';
import { useVagriBackHandler } from '../foundation/vagri_back';
import { useVagriUiStrings } from '../foundation/vagri_ui_strings';
import { VagriEmptyState } from './vagri_empty_state';
import { VagriErrorState } from './vagri_error_state';

/** Why a thing is not there for the viewer: gone or never there, or kept for others (a private profile). */
export type VagriNotThereKind = 'missing' | 'private';

/** Tells from a failure whether the thing asked for is not there, or null for a fault worth retrying. */
export type VagriNotThereClassifier = (error: unknown) => VagriNotThereKind | null;

const ClassifierContext = createContext<VagriNotThereClassifier>(() => null);

/**
 * Installs what the app's answers mean: the design system's views of an asynchronous value then show a
 * thing that is not there as such, never as an error to retry.
 */
export function VagriNotThereKinds({
  kindOf,
  children,
}: {
  kindOf: VagriNotThereClassifier;
  children?: ReactNode;
}) {
  return <ClassifierContext value={kindOf}>{children}</ClassifierContext>;
}

/** The installed classifier; without one, every failure is an error. */
export function useVagriNotThereKind(): VagriNotThereClassifier {
  return use(ClassifierContext);
}

export interface VagriNotThereStateProps {
  kind: VagriNotThereKind;
  /** A title of the screen's own; the standard one of the kind when absent. */
  title?: string | null;
  /** A message of the screen's own; the standard one of the kind when absent. */
  message?: string | null;
  compact?: boolean;
}

/**
 * A thing that is not there for the viewer, with the way back (the nearest sheet, dialog or page is
 * popped, else the app's fallback) and no retry: asking again would get the same answer.
 */
export function VagriNotThereState({
  kind,
  title = null,
  message = null,
  compact = false,
}: VagriNotThereStateProps) {
  const strings = useVagriUiStrings();
  const back = useVagriBackHandler();
  const missing = kind === 'missing';
  return (
    <VagriEmptyState
      icon={missing ? 'search' : 'lock'}
      title={title ?? (missing ? strings.notFoundTitle : strings.privateTitle)}
      message={message ?? (missing ? strings.notFoundMessage : strings.privateMessage)}
      actionLabel={back === null ? null : strings.back}
      onAction={back}
      compact={compact}
    />
  );
}

export interface VagriFailureViewProps {
  error: unknown;
  /** The retry of an error; a thing that is not there offers none. */
  onRetry: (() => void) | null;
  /** The error's text, null for the generic one; a missing thing takes it as its message when given. */
  errorMessage: ((error: unknown) => string | null) | null;
}

/** The standard view of a failed load: a thing not there as such, any other failure as an error to retry. */
export function VagriFailureView({ error, onRetry, errorMessage }: VagriFailureViewProps) {
  const kind = useVagriNotThereKind()(error);
  const message = errorMessage?.(error) ?? null;
  if (kind === 'private') return <VagriNotThereState kind={kind} />;
  if (kind === 'missing') return <VagriNotThereState kind={kind} message={message} />;
  return <VagriErrorState message={message} onRetry={onRetry} />;
}
