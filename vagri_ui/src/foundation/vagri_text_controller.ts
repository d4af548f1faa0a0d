import {
  type ChangeEvent,
  type KeyboardEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

/** The text of an input and its selection, in UTF-16 offsets. */
export interface VagriTextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Turns an edit into the value to show: gets the value before the edit and the value after it. */
export type VagriInputFormatter = (
  oldValue: VagriTextEditingValue,
  newValue: VagriTextEditingValue,
) => VagriTextEditingValue;

export function collapsedValue(text: string): VagriTextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/** Holds the text of an input for its owner, who reads, sets and clears it and listens to its changes. */
export class VagriTextController {
  private current: VagriTextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = collapsedValue(text);
  }

  get value(): VagriTextEditingValue {
    return this.current;
  }

  set value(next: VagriTextEditingValue) {
    const now = this.current;
    if (
      now.text === next.text &&
      now.selectionStart === next.selectionStart &&
      now.selectionEnd === next.selectionEnd
    )
      return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text with the caret at its end. */
  set text(text: string) {
    this.value = collapsedValue(text);
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops every listener; the owner calls it when the controller is no longer used. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller owned by the calling component, made once with `initialText`. */
export function useVagriTextController(initialText = ''): VagriTextController {
  const [controller] = useState(() => new VagriTextController(initialText));
  return controller;
}

/** The controller's value, re-rendering the caller on every change. */
export function useTextValue(controller: VagriTextController): VagriTextEditingValue {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
}

const segmenter = new Intl.Segmenter();

function characterCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** Keeps at most `max` user-perceived characters; an edit past a full field keeps the old value. */
export function lengthLimitingFormatter(max: number): VagriInputFormatter {
  return (oldValue, newValue) => {
    if (characterCount(newValue.text) <= max) return newValue;
    if (characterCount(oldValue.text) === max) return oldValue;
    let end = 0;
    let kept = 0;
    for (const { segment } of segmenter.segment(newValue.text)) {
      if (kept === max) break;
      end += segment.length;
      kept++;
    }
    return {
      text: newValue.text.slice(0, end),
      selectionStart: Math.min(newValue.selectionStart, end),
      selectionEnd: Math.min(newValue.selectionEnd, end),
    };
  };
}

/** Keeps the decimal digits only. */
export const digitsOnlyFormatter: VagriInputFormatter = (_oldValue, newValue) => {
  const before = newValue.text.slice(0, newValue.selectionStart).replace(/\D/g, '').length;
  const text = newValue.text.replace(/\D/g, '');
  return { text, selectionStart: before, selectionEnd: before };
};

type EditableElement = HTMLInputElement | HTMLTextAreaElement;

export interface BoundInputOptions {
  formatters?: readonly VagriInputFormatter[] | undefined;
  onChanged?: ((text: string) => void) | null | undefined;
  onSubmitted?: ((text: string) => void) | null | undefined;
  /** Whether the Enter key submits; false lets a multi-line field take a new line. */
  submitOnEnter?: boolean | undefined;
}

/**
 * Binds an input or a text area to a controller: edits pass the formatters in order, the result goes to
 * the controller (and its caret to the element), and `onChanged` hears of every change of the text.
 */
export function useBoundInput<E extends EditableElement>(
  controller: VagriTextController,
  { formatters = [], onChanged = null, onSubmitted = null, submitOnEnter = true }: BoundInputOptions,
) {
  const value = useTextValue(controller);
  const ref = useRef<E>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || element.ownerDocument.activeElement !== element) return;
    if (element.selectionStart !== value.selectionStart || element.selectionEnd !== value.selectionEnd) {
      element.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  const onChange = (event: ChangeEvent<E>) => {
    const element = event.currentTarget;
    const old = controller.value;
    const edited: VagriTextEditingValue = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
    const next = formatters.reduce((current, format) => format(old, current), edited);
    controller.value = next;
    if (next.text !== old.text) onChanged?.(next.text);
  };

  const onKeyDown = (event: KeyboardEvent<E>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !submitOnEnter || event.shiftKey) return;
    event.preventDefault();
    onSubmitted?.(controller.text);
  };

  return { ref, value: value.text, onChange, onKeyDown };
}
