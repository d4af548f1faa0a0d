import type { CSSProperties } from 'react';
import styles from './vagri_spinner.module.css';

export interface VagriSpinnerProps {
  /** Read to assistive technologies; without it the spinner is decoration beside a text that says so. */
  label?: string | undefined;
  /** Width and height in pixels. */
  size?: number;
  /** The turning arc's colour; the theme's primary by default. */
  color?: string | undefined;
  /** The ring's width in pixels. */
  stroke?: number;
  className?: string | undefined;
}

/** The app's one turning ring for work under way. */
export function VagriSpinner({ label, size = 24, color, stroke, className }: VagriSpinnerProps) {
  const style = {
    '--vagri-spinner-size': `${size}px`,
    ...(color && { '--vagri-spinner-color': color }),
    ...(stroke !== undefined && { '--vagri-spinner-stroke': `${stroke}px` }),
  };
  return (
    <span
      className={className === undefined ? styles.spinner : `${styles.spinner} ${className}`}
      style={style as CSSProperties}
      data-busy-indicator
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label })}
    />
  );
}
