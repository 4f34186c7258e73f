/*
 * Checks the split at the last dot: "archive.tar.gz" gets "-K1" before ".gz", while ".jpeg" and
 * "photo" get it at the end.
 */
import { describe, expect, it } from "vitest";
import { uniqueFileName } from "./upload_name";

describe("upload names", () => {
  it.each([
    ["image.png", "image-K1.png"],
    ["IMG_0001.HEIC", "IMG_0001-K1.HEIC"],
    ["archive.tar.gz", "archive.tar-K1.gz"],
    ["photo", "photo-K1"],
    [".jpeg", ".jpeg-K1"],
  ])("keeps %s and its extension, with the unique part before it", (name, named) => {
    expect(uniqueFileName(name, "K1")).toBe(named);
  });
});
