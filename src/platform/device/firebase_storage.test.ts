/*
 * Runs the shared storage table against the device storage form, then checks the paths and
 * metadata it sends to the SDK and how SDK failures are translated. The firebase/storage module is
 * replaced by a fake that logs calls and can be told to fail the next upload or lookup.
 */
import { describe, expect, it, vi } from "vitest";
import { storageTable } from "../../../test/facility_tables/storage_table";
import { fakeCloudStorage, readAddress } from "../../../test/support/fake_firebase_storage";
import { firebaseStorage } from "./firebase_storage";

vi.mock("firebase/storage", () => import("../../../test/support/fake_firebase_storage"));

// The device form over the cloud SDK's module, replaced at its boundary.
storageTable([
  {
    name: "device",
    make() {
      const cloud = fakeCloudStorage();
      return { storage: firebaseStorage(cloud as never), read: (url) => readAddress(cloud, url) };
    },
  },
]);

describe("what the device form asks of the cloud SDK", () => {
  it("uploads to the path's names with the content type given, and asks nothing for a refused path", async () => {
    const cloud = fakeCloudStorage();
    const storage = firebaseStorage(cloud as never);
    // The doubled slash disappears when the path is parsed, so the log shows "CHAT/c1/p.jpeg".
    await storage.upload("CHAT//c1/p.jpeg", new Blob(["x"], { type: "image/jpeg" }), "image/jpeg");
    // The blob has a type, but no content type is passed, so the call carries no metadata: the
    // form does not read the blob's own type.
    await storage.upload("CHAT/c1/n.aac", new Blob(["y"], { type: "audio/aac" }));
    await storage.downloadUrl("CHAT/c1/p.jpeg");
    // The rejection is swallowed because only the log matters here: the refused path must add no
    // entry to it.
    await storage.upload("../x", new Blob(["z"])).catch(() => {});
    expect(cloud.calls).toEqual([
      { fn: "uploadBytes", path: "CHAT/c1/p.jpeg", metadata: { contentType: "image/jpeg" } },
      { fn: "uploadBytes", path: "CHAT/c1/n.aac" },
      { fn: "getDownloadURL", path: "CHAT/c1/p.jpeg" },
    ]);
  });

  // One code per operation has an answer of its own; the others take that operation's fallback. So
  // "storage/unauthorized" reads as "upload-failed" for an upload but "network-request-failed" for
  // an address.
  it.each([
    ["upload", "storage/retry-limit-exceeded", "network-request-failed"],
    ["upload", "storage/unauthorized", "upload-failed"],
    ["upload", "storage/canceled", "upload-failed"],
    ["address", "storage/object-not-found", "object-not-found"],
    ["address", "storage/retry-limit-exceeded", "network-request-failed"],
    ["address", "storage/unauthorized", "network-request-failed"],
  ])("an %s failing with %s is %s", async (op, sdkCode, code) => {
    const cloud = fakeCloudStorage();
    const storage = firebaseStorage(cloud as never);
    // Puts an object in place first, so an address row fails through the code it sets and not
    // because the file is absent.
    await storage.upload("a/b.txt", new Blob(["x"]));
    // Set after the first upload, which would otherwise use up the failure meant for the second
    // one.
    if (op === "upload") cloud.failNextUpload = sdkCode;
    else cloud.failNextLookup = sdkCode;
    const p = op === "upload" ? storage.upload("a/b.txt", new Blob(["y"])) : storage.downloadUrl("a/b.txt");
    await expect(p).rejects.toMatchObject({ name: "StorageError", code });
  });
});
