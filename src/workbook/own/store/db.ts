// A small promise wrapper over IndexedDB: one database, three stores, whole transactions.
export const DB_NAME = 'norv-own';
const VERSION = 1;

/** The list's entries (small, read on every visit to My Excel tools). */
export const BOOKS = 'books';
/** Each kept workbook's converted file, pictures and original, read when it is opened. */
export const FILES = 'files';
/** A file shared to the app, waiting for My Excel tools to pick it up. */
export const INBOX = 'inbox';

type Idb = { open(name: string, version?: number): IDBOpenDBRequest };

function factory(): Idb {
  const f = (globalThis as { indexedDB?: Idb }).indexedDB;
  if (!f) throw new Error('this browser has no IndexedDB');
  return f;
}

let opened: Promise<IDBDatabase> | undefined;

export function openDb(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((ok, fail) => {
    const req = factory().open(DB_NAME, VERSION);
    req.onupgradeneeded = () => {
      const db = req.result;
      for (const name of [BOOKS, FILES, INBOX]) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
    };
    req.onsuccess = () => {
      const db = req.result;
      // another tab upgrading: let it, and open afresh next time
      db.onversionchange = () => {
        db.close();
        opened = undefined;
      };
      ok(db);
    };
    req.onerror = () => fail(req.error ?? new Error('IndexedDB would not open'));
    req.onblocked = () => fail(new Error('IndexedDB is blocked by another tab'));
  }).catch((e: unknown) => {
    opened = undefined;
    throw e;
  });
  return opened;
}

const done = (req: IDBRequest) =>
  new Promise<unknown>((ok, fail) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });

/**
 * Runs `work` in one transaction over `stores` and settles when the transaction has
 * committed (not when the requests succeeded): only then is anything on the phone.
 */
export async function transact<T>(stores: string[], mode: IDBTransactionMode, work: (get: (name: string) => IDBObjectStore) => Promise<T> | T): Promise<T> {
  const db = await openDb();
  const tx = db.transaction(stores, mode);
  const ended = new Promise<void>((ok, fail) => {
    tx.oncomplete = () => ok();
    tx.onabort = () => fail(tx.error ?? new DOMException('the write was aborted', 'AbortError'));
    tx.onerror = () => fail(tx.error ?? new Error('the write failed'));
  });
  // a failure seen by both the request and the transaction is reported once, by the transaction
  ended.catch(() => undefined);
  let out: T;
  try {
    out = await work((name) => tx.objectStore(name));
  } catch (e) {
    try {
      tx.abort();
    } catch {
      /* already ended */
    }
    await ended.catch(() => undefined);
    throw e;
  }
  await ended;
  return out;
}

export const req = <T>(r: IDBRequest): Promise<T> => done(r) as Promise<T>;
