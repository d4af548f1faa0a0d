import { type ReactNode, useRef } from 'react';
import { cx } from '../foundation/class_names';
import styles from './fitted_text.module.css';
import { useElementSize } from './use_element_size';

/** The factor that fits content of `natural` width into `available`: below 1 when it must shrink, never above. */
export function fitScale(available: number | undefined, natural: number | undefined): number {
  if (available === undefined || natural === undefined || natural <= available || natural <= 0) return 1;
  return Math.max(0, available) / natural;
}

export interface FittedTextProps {
  children: ReactNode;
  /** Where the text stays when it shrinks. */
  anchor?: 'start' | 'center' | 'end';
  className?: string | undefined;
}

/** One line that is scaled down, never up, to the width it is given; its box shrinks with it. */
export function FittedText({ children, anchor = 'start', className }: FittedTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const available = useElementSize(outer);
  const natural = useElementSize(inner);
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
