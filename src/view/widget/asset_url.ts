/** The address of a file served as is (animations and sounds), given as "assets/raw/dialing.mp3"; pictures are imported. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${path.replace(/^\/+/, "")}`;
}
