// Both round the exact binary value, so 2.675 (stored as 2.67499…) goes down and 0.125 (exact) goes up.

/** The nearest integer, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** `value` in fixed-point notation with `fractionDigits` decimals, halves away from zero. */
export function toFixedHalfAwayFromZero(value: number, fractionDigits: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot round ${value}`);
  // toFixed rounds the exact value of the magnitude with ties up, then puts the sign back.
  if (Math.abs(value) < 1e21) return value.toFixed(fractionDigits);
  // From 1e21 toFixed switches to exponent notation; such doubles are whole numbers anyway.
  const zeros = (0).toFixed(fractionDigits).slice(1);
  return BigInt(value).toString() + zeros;
}
