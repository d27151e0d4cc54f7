// Test helper: the real SQLite, in memory, in this process.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { Oo1Database } from './sqlite_database';

export async function memoryDatabase(): Promise<Oo1Database> {
  const sqlite3 = await sqlite3InitModule();
  return new Oo1Database(new sqlite3.oo1.DB(':memory:', 'c'));
}
