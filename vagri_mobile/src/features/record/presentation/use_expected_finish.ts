import { useState } from 'react';

/** The expected return of the pre-record form: the estimate's default until the user picks one. */
export function useExpectedFinish(expectedDuration: number | null): {
  readonly expectedFinishAt: Date | null;
  readonly picked: (at: Date) => void;
} {
  const [expectedFinishAt, setExpectedFinishAt] = useState<Date | null>(null);
  const [expectedFinishPicked, setExpectedFinishPicked] = useState(false);
  // The first estimate the form shows gives the default, also one that comes with the server's answer
  // after a kept place without one; once set it does not move with the clock.
  if (!expectedFinishPicked && expectedFinishAt === null && expectedDuration !== null) {
    setExpectedFinishAt(new Date(Date.now() + expectedDuration * 60_000));
  }
  const picked = (at: Date) => {
    setExpectedFinishPicked(true);
    setExpectedFinishAt(at);
  };
  return { expectedFinishAt, picked };
}
