import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './onboarding_screen.module.css';

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

interface Leaving {
  readonly step: string;
  readonly page: ReactNode;
}

/**
 * The page of one step. A new step's page fades in while the page it replaces fades out in the same
 * place, as it last stood; asked for reduced motion, the old page goes at once.
 */
export function StepPages({ step, children }: { step: string; children: ReactNode }) {
  const [shownStep, setShownStep] = useState(step);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  // The page as last drawn, which is what fades out: its step's state is gone by then.
  const drawn = useRef<ReactNode>(children);
  if (shownStep !== step) {
    setShownStep(step);
    setLeaving(reducedMotion() ? null : { step: shownStep, page: drawn.current });
  }
  useLayoutEffect(() => {
    drawn.current = children;
  });
  return (
    <div className={styles.pages}>
      <div key={step} className={styles.page}>
        {children}
      </div>
      {leaving !== null && (
        <div
          key={leaving.step}
          className={styles.leaving}
          inert
          aria-hidden="true"
          onAnimationEnd={(event) => {
            if (event.target === event.currentTarget) setLeaving(null);
          }}
        >
          {leaving.page}
        </div>
      )}
    </div>
  );
}
