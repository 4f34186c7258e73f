/** The cloud SDK's error code without its service prefix ("auth/", "storage/"); "internal-error" otherwise. */
export function codeOf(e: unknown, prefix: string): string {
  const code = (e as { code?: unknown })?.code;
  return typeof code === "string" && code.startsWith(prefix) ? code.slice(prefix.length) : "internal-error";
}
