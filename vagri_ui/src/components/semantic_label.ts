/** Joins the parts that are set and not empty, in order: the label of a card, badge or tile. */
export function joinLabel(parts: readonly (string | null | undefined)[], separator = ', '): string {
  return parts
    .filter((part): part is string => part !== null && part !== undefined && part !== '')
    .join(separator);
}
