// Cloud-storage object paths: "folder/sub/file.ext". Shared by the app's storage forms and
// the sandbox server; no DOM or Node dependency.

const MAX_PATH_BYTES = 1024;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused
const BAD_CHARS = /[\\\u0000-\u001f\u007f]/;

/**
 * Splits an object path into its names (empty pieces are ignored, as the storage service
 * does) and refuses anything that could step out of its folder: "." and ".." names,
 * backslashes, control characters, an empty or over-long path.
 */
export function parseStoragePath(path: string): string[] {
  if (typeof path !== "string") throw new Error("Invalid storage path: a path is a text");
  const names = path.split("/").filter((n) => n.length > 0);
  if (names.length === 0) throw new Error("Invalid storage path: the path is empty");
  for (const n of names) {
    if (n === "." || n === "..")
      throw new Error(`Invalid storage path "${path}": "." and ".." are not names`);
    if (BAD_CHARS.test(n))
      throw new Error(`Invalid storage path "${path}": backslashes and control characters are refused`);
  }
  if (new TextEncoder().encode(names.join("/")).length > MAX_PATH_BYTES) {
    throw new Error(`Invalid storage path: longer than ${MAX_PATH_BYTES} bytes`);
  }
  return names;
}

/** The names of a valid path, each URL-encoded, joined by "/". */
export function encodeStoragePath(names: readonly string[]): string {
  return names.map(encodeURIComponent).join("/");
}

export const SANDBOX_STORAGE_PREFIX = "/sandbox/storage/";
