// Cloud storage's behaviours, one table run against every form of the facility (memory, sandbox,
// device): an upload is found at its address, replaced by the next upload to its path, and a path
// that is absent or could step out of its folder fails with its own code.

import { describe, expect, it } from "vitest";
import { type CloudStorage, StorageError } from "../../src/platform/storage";

export interface StorageForm {
  storage: CloudStorage;
  /** What the object's address serves, where the form's addresses can be read in a test. */
  read?(url: string): Promise<{ type: string; text: string } | null>;
}

export interface StorageFormMaker {
  name: string;
  make(): StorageForm;
}

const codeOf = async (p: Promise<unknown>) => {
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(StorageError);
  return (e as StorageError).code;
};

export function storageTable(forms: readonly StorageFormMaker[]): void {
  describe.each(forms)("cloud storage ($name form)", ({ make }) => {
    it("gives an uploaded object an address that serves it, and the next upload to its path replaces it", async () => {
      const { storage, read } = make();
      const path = "CHAT/CUS7-ASTRO0001/1700000000000.jpeg";
      await storage.upload(path, new Blob(["first"], { type: "image/jpeg" }));
      const first = await storage.downloadUrl(path);
      expect(first).toMatch(/\S/);
      if (read) expect(await read(first)).toEqual({ type: "image/jpeg", text: "first" });

      await storage.upload(path, new Blob(["second"]), "image/png");
      const second = await storage.downloadUrl(path);
      if (read) expect(await read(second)).toEqual({ type: "image/png", text: "second" });
      // Another name is another object.
      await storage.upload("CHAT/CUS7-ASTRO0001/voice_notes/1.aac", new Blob(["v"], { type: "audio/aac" }));
      expect(await storage.downloadUrl("CHAT/CUS7-ASTRO0001/voice_notes/1.aac")).not.toBe(second);
    });

    it("names an object by its path as written, empty pieces aside", async () => {
      const { storage } = make();
      await storage.upload("a//b/c.txt", new Blob(["x"], { type: "text/plain" }));
      expect(await storage.downloadUrl("a/b/c.txt")).toBe(await storage.downloadUrl("a//b/c.txt"));
      await storage.upload("names/ä ö & ?.txt", new Blob(["y"], { type: "text/plain" }));
      expect(await storage.downloadUrl("names/ä ö & ?.txt")).toMatch(/\S/);
    });

    it("fails the address of an absent object with object-not-found", async () => {
      const { storage } = make();
      expect(await codeOf(storage.downloadUrl("CHAT/none/missing.jpeg"))).toBe("object-not-found");
    });

    it.each([
      ["a parent step", "CHAT/../secret.txt"],
      ["a dot name", "./x.txt"],
      ["a backslash", "CHAT\\x.txt"],
      ["a control character", "CHAT/a\nb.txt"],
      ["an empty path", "//"],
    ])("refuses %s with invalid-path, for uploads and addresses alike", async (_name, path) => {
      const { storage } = make();
      expect(await codeOf(storage.upload(path, new Blob(["x"])))).toBe("invalid-path");
      expect(await codeOf(storage.downloadUrl(path))).toBe("invalid-path");
    });
  });
}
