/** Input that does not have the shape a reader expects. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
