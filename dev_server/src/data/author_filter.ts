/** A condition on the author of a row, given the column that names the author, with its parameters. */
export type AuthorFilter = (column: string) => { readonly sql: string; readonly params: readonly string[] };

/** Every row, whoever wrote it. */
export const anyAuthor: AuthorFilter = () => ({ sql: '1', params: [] });
