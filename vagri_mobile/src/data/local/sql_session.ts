import type { SqlMethod, SqlResult, SqlValue } from './db_protocol';

/** Where the query layer sends its statements: a database client, or one of its transactions. */
export interface SqlSession {
  execute(sql: string, params: readonly SqlValue[], method: SqlMethod): Promise<SqlResult>;
  /**
   * Runs `work` in a transaction, or in a savepoint of this one when the session is a transaction
   * already. A failure of `work` undoes its writes and is thrown again.
   */
  transaction<T>(work: (session: SqlSession) => Promise<T>): Promise<T>;
}

export type Execute = SqlSession['execute'];

/** The session inside a transaction: its own transactions are savepoints, named by depth. */
export class TransactionSession implements SqlSession {
  readonly #execute: Execute;
  readonly #depth: number;

  constructor(execute: Execute, depth = 0) {
    this.#execute = execute;
    this.#depth = depth;
  }

  execute(sql: string, params: readonly SqlValue[], method: SqlMethod): Promise<SqlResult> {
    return this.#execute(sql, params, method);
  }

  async transaction<T>(work: (session: SqlSession) => Promise<T>): Promise<T> {
    const savepoint = `"s${this.#depth}"`;
    await this.#run(`SAVEPOINT ${savepoint}`);
    let result: T;
    try {
      result = await work(new TransactionSession(this.#execute, this.#depth + 1));
    } catch (error) {
      // The first failure is the one to report; undoing after it is best effort.
      await this.#run(`ROLLBACK TO ${savepoint}`)
        .then(() => this.#run(`RELEASE ${savepoint}`))
        .catch(() => undefined);
      throw error;
    }
    await this.#run(`RELEASE ${savepoint}`);
    return result;
  }

  async #run(sql: string): Promise<void> {
    await this.#execute(sql, [], 'run');
  }
}
