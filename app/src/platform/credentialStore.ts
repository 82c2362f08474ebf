/**
 * The device's secure store for secrets (the saved logins). Each secret is sealed with AES-GCM under
 * one key that Web Crypto created as non-extractable: script can use it but never read it out, and
 * it is kept in IndexedDB as a key object, never as bytes. The sealed values live in IndexedDB too;
 * nothing of them goes to localStorage. A value that cannot be opened (its key was lost, the data
 * was damaged or moved to another name) reads as absent.
 */

/** A sealed value: the nonce and the AES-GCM output (ciphertext and tag). */
export interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where keys and sealed values are kept. */
export interface SecretBackend {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is there already; answers the key that is kept. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<Sealed | undefined>;
  put(name: string, sealed: Sealed): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface CredentialStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A credential store over the given backend. */
export function createCredentialStore(
  backend: SecretBackend,
  subtle: SubtleCrypto = crypto.subtle,
): CredentialStore {
  let key: Promise<CryptoKey> | null = null;

  const masterKey = (): Promise<CryptoKey> => {
    key ??= (async () => {
      const kept = await backend.getKey();
      if (kept) return kept;
      const fresh = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      return backend.addKey(fresh);
    })();
    // A failure (storage refused) is not kept: the next call tries again.
    key.catch(() => {
      key = null;
    });
    return key;
  };

  // The name is bound into each seal, so a value copied under another name does not open.
  const aad = (name: string) => encoder.encode(`scwq:${name}`);

  // Calls run one after another in the order they were made, since sealing takes a while: a read
  // made while a write is under way (a log-in page opened just after a log-in) sees that write, and
  // of two writes the later one is the one kept.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(op: () => Promise<T>): Promise<T> => {
    const run = queue.then(op, op);
    queue = run.catch(() => undefined);
    return run;
  };

  const read = async (name: string): Promise<string | null> => {
    const sealed = await backend.get(name);
    if (!sealed) return null;
    try {
      const plain = await subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: aad(name) },
        await masterKey(),
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      return null;
    }
  };

  const write = async (name: string, value: string): Promise<void> => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: aad(name) },
      await masterKey(),
      encoder.encode(value),
    );
    await backend.put(name, { iv, data });
  };

  return {
    read: (name) => inTurn(() => read(name)),
    write: (name, value) => inTurn(() => write(name, value)),
    remove: (name) => inTurn(() => backend.delete(name)),
  };
}

const DB_NAME = "scwq-credentials";
const KEYS = "keys";
const SECRETS = "secrets";
const MASTER = "master";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}

/** The browser's IndexedDB as the backend. */
export function indexedDbBackend(factory: IDBFactory = indexedDB): SecretBackend {
  let db: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.catch(() => {
      db = null;
    });
    return db;
  };

  const read = async <T>(store: string, key: string): Promise<T | undefined> => {
    const tx = (await open()).transaction(store, "readonly");
    return (await request(tx.objectStore(store).get(key))) as T | undefined;
  };

  return {
    getKey: () => read<CryptoKey>(KEYS, MASTER),

    async addKey(key) {
      // Two tabs may create a key at once: the first one stored wins and both use it.
      const tx = (await open()).transaction(KEYS, "readwrite");
      const store = tx.objectStore(KEYS);
      const kept = (await request(store.get(MASTER))) as CryptoKey | undefined;
      if (kept) return kept;
      store.add(key, MASTER);
      await done(tx);
      return key;
    },

    get: (name) => read<Sealed>(SECRETS, name),

    async put(name, sealed) {
      const tx = (await open()).transaction(SECRETS, "readwrite");
      tx.objectStore(SECRETS).put(sealed, name);
      await done(tx);
    },

    async delete(name) {
      const tx = (await open()).transaction(SECRETS, "readwrite");
      tx.objectStore(SECRETS).delete(name);
      await done(tx);
    },
  };
}

let shared: CredentialStore | null = null;

/** The app's credential store over IndexedDB, made on first use. */
export function credentialStore(): CredentialStore {
  shared ??= createCredentialStore(indexedDbBackend());
  return shared;
}
