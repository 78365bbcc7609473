import Database from 'better-sqlite3';
import { accessSync, constants, existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE provinces (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, alias TEXT NOT NULL, published INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, alias TEXT NOT NULL,
  province_id INTEGER NOT NULL REFERENCES provinces(id), published INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('personel', 'abattoirs', 'farmers')),
  password_hash TEXT NOT NULL,
  full_name TEXT, email TEXT,
  province_id INTEGER REFERENCES provinces(id), city_id INTEGER REFERENCES cities(id),
  postal_code TEXT, address TEXT, melli TEXT, tel TEXT, gis TEXT, uniq_code TEXT,
  active_app TEXT NOT NULL DEFAULT '1',
  reg_date TEXT NOT NULL, up_date TEXT NOT NULL,
  UNIQUE (mobile, role)
);
-- One row per signed-in device; only a hash of the token is kept.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT
);

CREATE TABLE sections (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, alias TEXT NOT NULL, parent INTEGER NOT NULL DEFAULT 0,
  home_page INTEGER NOT NULL DEFAULT 0, ordering INTEGER NOT NULL, type INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY, section_id INTEGER NOT NULL REFERENCES sections(id),
  title TEXT NOT NULL, alias TEXT NOT NULL, short_text TEXT NOT NULL, weight INTEGER NOT NULL,
  img TEXT NOT NULL, quantity INTEGER NOT NULL, min_order INTEGER NOT NULL, max_order INTEGER NOT NULL,
  manufacture_id INTEGER NOT NULL, rate REAL NOT NULL, volatility REAL NOT NULL, published INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE prices (
  product_id INTEGER NOT NULL REFERENCES products(id), day TEXT NOT NULL, price INTEGER NOT NULL,
  PRIMARY KEY (product_id, day)
);
CREATE TABLE sliders (
  id INTEGER PRIMARY KEY, img TEXT NOT NULL, position INTEGER NOT NULL, url TEXT
);
CREATE TABLE contents (
  id INTEGER PRIMARY KEY, section_id INTEGER NOT NULL, type TEXT NOT NULL, title TEXT NOT NULL,
  alias TEXT NOT NULL, author_alias TEXT NOT NULL, time_read TEXT NOT NULL,
  short_text TEXT NOT NULL, full_text TEXT NOT NULL, img TEXT NOT NULL, up_date TEXT NOT NULL,
  published INTEGER NOT NULL DEFAULT 1, home_page INTEGER NOT NULL DEFAULT 0, rate REAL NOT NULL,
  suggest_products TEXT NOT NULL, suggest_articles TEXT NOT NULL
);

CREATE TABLE breeds (id INTEGER PRIMARY KEY, title TEXT NOT NULL UNIQUE);

-- An inventory is what a member offers; the buyers' calendars show them as delivery events.
CREATE TABLE inventories (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES accounts(id),
  breed_id INTEGER NOT NULL REFERENCES breeds(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  max_order INTEGER NOT NULL CHECK (max_order > 0),
  reserved_number INTEGER NOT NULL DEFAULT 0 CHECK (reserved_number >= 0),
  price_piece INTEGER NOT NULL CHECK (price_piece > 0),
  avg_weight TEXT,
  delivery_address TEXT NOT NULL,
  date_delivery TEXT NOT NULL,
  status_id INTEGER NOT NULL,
  color TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX inventories_owner ON inventories(owner_id);

CREATE TABLE requests (
  id INTEGER PRIMARY KEY,
  buyer_id INTEGER NOT NULL REFERENCES accounts(id),
  inventory_id INTEGER NOT NULL REFERENCES inventories(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  confirmed INTEGER,
  unit_price INTEGER NOT NULL,
  price_piece INTEGER NOT NULL,
  avg_weight TEXT NOT NULL,
  total_amount INTEGER NOT NULL,
  total_weight TEXT NOT NULL,
  delivery_name TEXT NOT NULL, delivery_mobile TEXT NOT NULL, delivery_address TEXT NOT NULL,
  status_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX requests_buyer ON requests(buyer_id);
CREATE INDEX requests_inventory ON requests(inventory_id);

CREATE TABLE invoices (
  id INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL UNIQUE REFERENCES requests(id),
  quantity INTEGER NOT NULL,
  total_amount INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
`;

/** Tables and columns added after the first release; older database files get them at start. */
function migrate(db: Db): void {
  const sessionColumns = db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[];
  if (!sessionColumns.some((c) => c.name === 'last_used_at'))
    db.exec('ALTER TABLE sessions ADD COLUMN last_used_at TEXT');
  // Sign-in attempts that failed (or are still being checked), by mobile and client address; at in ms.
  db.exec(`CREATE TABLE IF NOT EXISTS signin_attempts (
    id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, address TEXT NOT NULL, at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS signin_attempts_mobile ON signin_attempts(mobile, at);
  CREATE INDEX IF NOT EXISTS signin_attempts_address ON signin_attempts(address, at);`);
}

export function dbFile(dataDir: string): string {
  return path.join(dataDir, 'service.sqlite');
}

/** Names the folder when it cannot be made or written, instead of a bare "ENOENT … mkdir" from deep inside. */
function prepareFolder(dataDir: string): void {
  const code = (err: unknown) => (err as { code?: string }).code ?? String(err);
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (err) {
    throw new Error(
      `the data folder ${dataDir} cannot be created (${code(err)}): is the disk read-only? Set DATA_DIR to a writable folder`,
    );
  }
  try {
    accessSync(dataDir, constants.W_OK);
  } catch (err) {
    throw new Error(
      `the data folder ${dataDir} cannot be written (${code(err)}): is the disk read-only? Set DATA_DIR to a writable folder`,
    );
  }
}

/** Opens the database, creating it (empty) when missing; `reset` throws the old one away first. */
export function openDatabase(dataDir: string, reset: boolean): { db: Db; fresh: boolean } {
  prepareFolder(dataDir);
  const file = dbFile(dataDir);
  if (reset) {
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
  }
  const existed = existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  const fresh = !existed;
  if (existed) {
    const seeded = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
      .get() as unknown;
    const done = seeded
      ? (db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as unknown)
      : undefined;
    if (!done) {
      // A half-made file from an interrupted first start: start over.
      db.close();
      for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
      return openDatabase(dataDir, false);
    }
  }
  if (fresh) db.exec(SCHEMA);
  migrate(db);
  return { db, fresh };
}

const statementCache = new WeakMap<Db, Map<string, Database.Statement>>();

/** Prepared once per database and reused; every value goes in as a bound parameter. */
export function sql(db: Db, text: string): Database.Statement {
  let cache = statementCache.get(db);
  if (!cache) {
    cache = new Map();
    statementCache.set(db, cache);
  }
  let stmt = cache.get(text);
  if (!stmt) {
    stmt = db.prepare(text);
    cache.set(text, stmt);
  }
  return stmt;
}
