// Statements prepared once per connection and reused: preparing costs more than running the small
// queries the backend makes, and the same few texts come back on every request.
import type { StatementSync } from 'node:sqlite';

import type { Database } from './database.ts';

const byConnection = new WeakMap<Database, Map<string, StatementSync>>();

/** The prepared statement of `sql` on `db`, prepared on first use. */
export function prepared(db: Database, sql: string): StatementSync {
  let statements = byConnection.get(db);
  if (!statements) {
    statements = new Map();
    byConnection.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
