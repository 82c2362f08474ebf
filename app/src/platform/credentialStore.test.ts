/*
 * Checks the credential store against an in-memory backend, with real Web Crypto doing the
 * sealing. Several tests write through one store and read through a second over the same backend,
 * because a store remembers its key and only a new one has to fetch it again. The backend's map
 * and key are exposed, so a test can inspect or spoil what is stored between those two steps.
 */
import { describe, expect, it } from "vitest";
import { createCredentialStore, type Sealed, type SecretBackend } from "./credentialStore";

/** An in-memory backend standing in for IndexedDB (it keeps the key object, as IndexedDB does). */
function memoryBackend() {
  let key: CryptoKey | undefined;
  const values = new Map<string, Sealed>();
  const backend: SecretBackend = {
    getKey: async () => key,
    addKey: async (k) => {
      // The first key stays and is the one answered, as the addKey contract asks; a later caller
      // offering another key gets the earlier one back, so values already sealed still open.
      key ??= k;
      return key;
    },
    get: async (name) => values.get(name),
    put: async (name, sealed) => {
      values.set(name, sealed);
    },
    delete: async (name) => {
      values.delete(name);
    },
  };
  return { backend, values, key: () => key, loseKey: () => (key = undefined) };
}

const secret = JSON.stringify([{ account: "student", password: "student123" }]);

describe("the credential store", () => {
  it("reads back what it wrote, also through a new store over the same storage (the next visit)", async () => {
    const mem = memoryBackend();
    await createCredentialStore(mem.backend).write("passwords", secret);
    expect(await createCredentialStore(mem.backend).read("passwords")).toBe(secret);
    expect(await createCredentialStore(mem.backend).read("other")).toBeNull();
  });

  it("seals with a non-extractable AES-GCM key and a fresh nonce, never the text itself", async () => {
    const mem = memoryBackend();
    const store = createCredentialStore(mem.backend);
    await store.write("passwords", secret);
    const first = mem.values.get("passwords")!;
    await store.write("passwords", secret);
    const second = mem.values.get("passwords")!;

    const key = mem.key()!;
    expect(key.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();

    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    const bytes = Buffer.from(second.data);
    expect(bytes.includes(Buffer.from("student123"))).toBe(false);
    expect(localStorage.length).toBe(0);
  });

  type Mem = ReturnType<typeof memoryBackend>;
  it.each([
    [
      "damaged data",
      (mem: Mem) => {
        const sealed = mem.values.get("passwords")!;
        const data = new Uint8Array(sealed.data.slice(0));
        // One flipped bit is enough for the AES-GCM tag check to fail; decrypt rejects and read
        // turns that into null.
        data[0] ^= 1;
        mem.values.set("passwords", { iv: sealed.iv, data: data.buffer });
        return "passwords";
      },
    ],
    [
      "a value copied under another name",
      (mem: Mem) => {
        // Key, nonce and bytes are all unchanged here. Only the bound name differs, "scwq:copy" on
        // reading against "scwq:passwords" on sealing, and that alone makes decryption fail.
        mem.values.set("copy", mem.values.get("passwords")!);
        return "copy";
      },
    ],
    [
      "a lost key",
      (mem: Mem) => {
        // The sealed value stays in the map. The new store finds no key, generates a fresh one,
        // and that key cannot open the old value.
        mem.loseKey();
        return "passwords";
      },
    ],
  ])("reads %s as absent", async (_, spoil) => {
    const mem = memoryBackend();
    await createCredentialStore(mem.backend).write("passwords", secret);
    const name = spoil(mem);
    expect(await createCredentialStore(mem.backend).read(name)).toBeNull();
  });

  it("removes a value", async () => {
    const mem = memoryBackend();
    const store = createCredentialStore(mem.backend);
    await store.write("passwords", secret);
    await store.remove("passwords");
    expect(await store.read("passwords")).toBeNull();
  });

  it("takes its calls in order while storing is slow: a read sees the write before it, the later write stays", async () => {
    const mem = memoryBackend();
    // The first stored value takes a while to land, as IndexedDB does on a busy phone.
    const put = mem.backend.put;
    let puts = 0;
    // The first put lands after 50 ms, later ones after 0 ms. Without the store's queue the read
    // would find nothing yet, and the older value would land last, over the newer one.
    mem.backend.put = (name, sealed) =>
      new Promise((resolve) => setTimeout(() => resolve(put(name, sealed)), puts++ === 0 ? 50 : 0));
    const store = createCredentialStore(mem.backend);
    // Not awaited, so the read and the second write are requested while this one is still under
    // way.
    const written = store.write("passwords", secret);
    const read = store.read("passwords");
    const newer = JSON.stringify([{ account: "teacher", password: "teacher123" }]);
    const rewritten = store.write("passwords", newer);
    expect(await read).toBe(secret);
    await Promise.all([written, rewritten]);
    expect(await createCredentialStore(mem.backend).read("passwords")).toBe(newer);
  });
});
