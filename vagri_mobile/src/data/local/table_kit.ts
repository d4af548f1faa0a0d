import type { EnumMember } from '@vagri/core';
import { getTableColumns, getTableName } from 'drizzle-orm';
import { customType, getTableConfig, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';

// The table definitions are the one source of each table: the DDL and the checks of change sets
// are derived from them here.

// The encoders of enumeration columns: change-set checks leave these columns to SQLite's NOT NULL.
const enumEncoders = new WeakSet<object>();

/** A TEXT column that holds an enumeration member's name; reading any other text fails the read. */
export function enumColumn<Member extends EnumMember>(
  name: string,
  members: { readonly values: readonly Member[] },
) {
  const byName = new Map(members.values.map((member) => [member.name, member]));
  const toDriver = (member: Member) => member.name;
  enumEncoders.add(toDriver);
  return customType<{ data: Member; driverData: string }>({
    dataType: () => 'text',
    toDriver,
    fromDriver: (text) => {
      const member = byName.get(text);
      if (member) return member;
      throw new TypeError(
        `${name}: "${text}" is not a member of ${members.values[0]?.enumName ?? 'the enumeration'}`,
      );
    },
  })(name);
}

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

function isEnumeration(column: SQLiteColumn): boolean {
  return 'mapTo' in column && typeof column.mapTo === 'function' && enumEncoders.has(column.mapTo);
}

function isAutoIncrement(column: SQLiteColumn): boolean {
  return 'autoIncrement' in column && column.autoIncrement === true;
}

function defaultLiteral(column: SQLiteColumn): string {
  const value: unknown = column.mapToDriverValue(column.default);
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  if (typeof value === 'number' && Number.isFinite(value)) {
    return column.getSQLType() === 'real' && Number.isInteger(value) ? value.toFixed(1) : String(value);
  }
  throw new TypeError(`${column.name}: unsupported default ${String(value)}`);
}

function columnDefinition(column: SQLiteColumn): string {
  const parts = [quote(column.name), column.getSQLType().toUpperCase(), column.notNull ? 'NOT NULL' : 'NULL'];
  if (column.default !== undefined) parts.push(`DEFAULT ${defaultLiteral(column)}`);
  if (column.primary) parts.push(isAutoIncrement(column) ? 'PRIMARY KEY AUTOINCREMENT' : 'PRIMARY KEY');
  if (column.columnType === 'SQLiteBoolean') parts.push(`CHECK (${quote(column.name)} IN (0, 1))`);
  return parts.join(' ');
}

/**
 * `CREATE TABLE IF NOT EXISTS` of a table: every column explicitly NULL or NOT NULL, its default
 * as a literal, a CHECK on each boolean column, and a table-level key unless the key is an
 * auto-increment column, then its table-level unique keys.
 */
export function createTableStatement(table: SQLiteTable): string {
  const config = getTableConfig(table);
  const unsupported = [config.indexes, config.checks, config.foreignKeys];
  if (unsupported.some((items) => items.length > 0) || config.columns.some((column) => column.isUnique)) {
    throw new TypeError(
      `${config.name}: indexes, checks, foreign keys and column-level unique keys are not generated`,
    );
  }
  const columnList = (columns: readonly SQLiteColumn[]) =>
    columns.map((column) => quote(column.name)).join(', ');
  const keys = [
    ...config.primaryKeys.map((key) => `PRIMARY KEY (${columnList(key.columns)})`),
    ...config.uniqueConstraints.map((key) => `UNIQUE (${columnList(key.columns)})`),
  ];
  const parts = [...config.columns.map(columnDefinition), ...keys];
  return `CREATE TABLE IF NOT EXISTS ${quote(config.name)} (${parts.join(', ')})`;
}

/**
 * Rejects a change set before any SQL runs when it would put NULL into a NOT NULL column: a present
 * null always, and on insert also a missing value that no default or auto-increment supplies.
 * Enumeration columns are left to SQLite's NOT NULL constraint.
 */
export function checkChangeSet(
  table: SQLiteTable,
  changes: Readonly<Record<string, unknown>>,
  mode: 'insert' | 'update',
): void {
  for (const [field, column] of Object.entries<SQLiteColumn>(getTableColumns(table))) {
    if (!column.notNull || isEnumeration(column)) continue;
    const value = changes[field];
    const missing =
      value === null ||
      (mode === 'insert' && value === undefined && !column.hasDefault && !isAutoIncrement(column));
    if (missing) throw new TypeError(`${getTableName(table)}: ${field} is required`);
  }
}
