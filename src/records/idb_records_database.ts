import { isRecordId } from './record_document';

// The web preview's records database, opened at whatever version it is and repaired when
// it is not as the store needs it: another version of the app may have left it at a higher
// version, without one of its object stores, or with one keyed otherwise. The repair is
// an upgrade to the next version, so it runs once, in one transaction; the documents that
// carry an id come through it.

const stores = ['meta', 'documents'] as const;

const keyedById = (store: IDBObjectStore) => store.keyPath === 'id';

function hasRecordId(value: unknown): boolean {
  const { id } = (typeof value === 'object' && value !== null ? value : {}) as { id?: unknown };
  return typeof id === 'string' && isRecordId(id);
}

function opened(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    request.onupgradeneeded = () => {
      if (request.transaction) repair(request.result, request.transaction);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function isRightShape(db: IDBDatabase): boolean {
  if (!stores.every((name) => db.objectStoreNames.contains(name))) return false;
  const transaction = db.transaction([...stores], 'readonly');
  return stores.every((name) => keyedById(transaction.objectStore(name)));
}

// Makes the object stores, or puts right those that are missing or keyed otherwise.
function repair(db: IDBDatabase, upgrade: IDBTransaction): void {
  // The list is made again from the documents: one keyed otherwise simply goes.
  if (db.objectStoreNames.contains('meta') && !keyedById(upgrade.objectStore('meta'))) db.deleteObjectStore('meta');
  if (!db.objectStoreNames.contains('meta')) db.createObjectStore('meta', { keyPath: 'id' });
  if (!db.objectStoreNames.contains('documents')) {
    db.createObjectStore('documents', { keyPath: 'id' });
    return;
  }
  const old = upgrade.objectStore('documents');
  if (keyedById(old)) return;
  // Taken out, and put back by their ids.
  const all = old.getAll();
  all.onsuccess = () => {
    db.deleteObjectStore('documents');
    const documents = db.createObjectStore('documents', { keyPath: 'id' });
    for (const value of all.result as unknown[]) {
      if (hasRecordId(value)) documents.put(value);
      else console.log('Record without an id left out of the repaired database');
    }
  };
}

/**
 * The database `name`, as the store needs it. `onClosed` is called once the connection has
 * closed (another tab upgrading it, or the browser), so that the next call opens it again.
 */
export async function openRecordsDatabase(factory: IDBFactory, name: string, onClosed: () => void): Promise<IDBDatabase> {
  let db = await opened(factory.open(name));
  if (!isRightShape(db)) {
    const version = db.version + 1;
    db.close();
    db = await opened(factory.open(name, version));
  }
  const connection = db;
  connection.onversionchange = () => {
    connection.close();
    onClosed();
  };
  connection.onclose = onClosed;
  return connection;
}
