// Promises over IndexedDB's requests and transactions, for the browser's file store.

/** A request's result, or its error. */
export function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error("An IndexedDB request failed"));
  });
}

/**
 * Runs `work` in `transaction` and settles with its result once the transaction has
 * committed; a failing step (thrown or a failed request) aborts it whole.
 */
export function inTransaction<T>(transaction: IDBTransaction, work: () => Promise<T>): Promise<T> {
  let failure: unknown = null;
  const committed = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(failure ?? transaction.error ?? new Error("An IndexedDB transaction was aborted"));
  });
  let result: T;
  const done = (async () => {
    try {
      result = await work();
    } catch (error) {
      failure = error;
      abort(transaction);
    }
  })();
  return done.then(() => committed).then(() => result);
}

function abort(transaction: IDBTransaction): void {
  try {
    transaction.abort();
  } catch {
    // Already finished: its own abort reports why.
  }
}
