import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { cx } from '../foundation/class_names';
import styles from './fitted_text.module.css';
import { type ElementSize, useElementSize } from './use_element_size';

/** The factor that fits content of `natural` width into `available`: below 1 when it must shrink, never above. */
export function fitScale(available: number | undefined, natural: number | undefined): number {
  if (available === undefined || natural === undefined || natural <= available || natural <= 0) return 1;
  return Math.max(0, available) / natural;
}

/** A wrapping text shrinks no further than this: a word that needs more breaks instead. */
const smallestWordScale = 2 / 3;

export interface FittedTextProps {
  children: ReactNode;
  /** Where the text stays when it shrinks. */
  anchor?: 'start' | 'center' | 'end';
  className?: string | undefined;
  /**
   * Wraps between its words, and only its longest word is fitted to the width: the text is set smaller,
   * to two thirds at least, when that word would not fit a line.
   */
  wrap?: boolean;
}

/** One line that is scaled down, never up, to the width it is given; its box shrinks with it. */
export function FittedText({ children, anchor = 'start', className, wrap = false }: FittedTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const available = useElementSize(outer);
  const natural = useElementSize(inner);
  const wordScale = useLongestWordScale(outer, inner, wrap, available, natural);
  if (wrap)
    return (
      <span ref={outer} className={cx(styles.wrapBox, className)}>
        <span
          ref={inner}
          className={styles.wrapText}
          style={wordScale < 1 ? { fontSize: `${wordScale}em` } : undefined}
        >
          {children}
        </span>
      </span>
    );
  const scale = fitScale(available?.width, natural?.width);
  const shrunk = scale < 1 && natural !== null;
  return (
    <span
      ref={outer}
      className={cx(styles.box, styles[anchor], className)}
      style={shrunk ? { height: natural.height * scale } : undefined}
    >
      <span ref={inner} className={styles.text} style={shrunk ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}

/**
 * The size that fits the longest word of the text into its box, both measured with the text at its own
 * size (the word as the text's width at min-content), so that a box sized by its content does not shrink
 * with it; read again when the box or the text size changes.
 */
function useLongestWordScale(
  box: RefObject<HTMLElement | null>,
  text: RefObject<HTMLElement | null>,
  enabled: boolean,
  boxSize: ElementSize | null,
  textSize: ElementSize | null,
): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const [outer, inner] = [box.current, text.current];
    if (!enabled || outer === null || inner === null) return;
    const { width, fontSize } = inner.style;
    inner.style.fontSize = '';
    const available = outer.getBoundingClientRect().width;
    inner.style.width = 'min-content';
    const longest = inner.getBoundingClientRect().width;
    inner.style.width = width;
    inner.style.fontSize = fontSize;
    // Set smaller, with a pixel to spare: glyphs do not shrink exactly in proportion.
    const fit = longest <= available ? 1 : fitScale(available - 1, longest);
    setScale(Math.max(smallestWordScale, fit));
  }, [box, text, enabled, boxSize, textSize]);
  return scale;
}
