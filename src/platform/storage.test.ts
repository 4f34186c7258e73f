/*
 * Runs one shared table of storage checks against both the memory form and the sandbox form, so
 * the two must behave alike. The sandbox form talks to a sandbox server living in the same
 * process, and its failure codes are then tested by swapping in a fetch that rejects or answers
 * 500.
 */
import { describe, expect, it } from "vitest";
import { createSandbox } from "../../sandbox/server";
import { storageTable } from "../../test/facility_tables/storage_table";
import { MemoryStorage, SandboxStorage, StorageError } from "./storage";

/** The sandbox in process, with its storage's addresses read as a page would fetch them. */
function sandboxForm(fetchImpl?: typeof fetch) {
  const s = createSandbox({ distDir: null, log: () => {} });
  // Hands the request straight to the server's handler, so no port is opened; `Request` needs an
  // absolute address here, hence the made-up host below.
  const inProcess = (url: string | URL | Request, init?: RequestInit) =>
    s.app.fetch(new Request(url instanceof Request ? url : String(url), init));
  const storage = new SandboxStorage("http://sandbox", (fetchImpl ?? inProcess) as typeof fetch);
  return {
    storage,
    // Reads through the in-process server even when `fetchImpl` is replaced; null stands for any
    // answer that is not ok.
    async read(url: string) {
      const res = await inProcess(url);
      return res.ok ? { type: res.headers.get("content-type") ?? "", text: await res.text() } : null;
    },
  };
}

storageTable([
  { name: "memory", make: () => ({ storage: new MemoryStorage() }) },
  { name: "sandbox", make: () => sandboxForm() },
]);

describe("the sandbox form's failures", () => {
  it("says network-request-failed when the request cannot be sent", async () => {
    const { storage } = sandboxForm((() => Promise.reject(new TypeError("Failed to fetch"))) as typeof fetch);
    for (const p of [storage.upload("a/b.txt", new Blob(["x"])), storage.downloadUrl("a/b.txt")]) {
      await expect(p).rejects.toMatchObject({ code: "network-request-failed" });
    }
  });

  it("says upload-failed when the stand-in refuses the upload", async () => {
    // A 500 is still an answer, so fetch resolves and the status check, not the catch, must
    // produce the error.
    const refused = (async () => new Response("no", { status: 500 })) as typeof fetch;
    const e = await sandboxForm(refused)
      .storage.upload("a/b.txt", new Blob(["x"]))
      .catch((err: unknown) => err);
    expect(e).toBeInstanceOf(StorageError);
    expect((e as StorageError).code).toBe("upload-failed");
  });
});
