// Checks the Android sync makes before it touches the shell.

/** The text every sandbox form of a facility carries: the sandbox's own endpoints. */
const SANDBOX_MARK = "/sandbox/";

/** Names of the built files that carry sandbox code. */
export function sandboxTraces(files: { name: string; text: string }[]): string[] {
  return files.filter((f) => f.text.includes(SANDBOX_MARK)).map((f) => f.name);
}

/**
 * What is wrong with the cloud project's configuration file for the app `appId`, or null. The
 * Android build refuses a file without a client for the app's id, so it is told here, at sync.
 */
export function checkGoogleServices(text: string, appId: string): string | null {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return "not JSON";
  }
  if (typeof file !== "object" || file === null || Array.isArray(file)) return "not a JSON object";
  const record = file as { project_info?: { project_id?: unknown }; client?: unknown };
  if (typeof record.project_info?.project_id !== "string" || record.project_info.project_id === "")
    return "no project_info.project_id";
  if (!Array.isArray(record.client)) return "no client list";
  const ids = record.client.map(
    (c) =>
      (c as { client_info?: { android_client_info?: { package_name?: unknown } } })?.client_info
        ?.android_client_info?.package_name,
  );
  if (!ids.includes(appId)) return `no client for the app id ${appId}`;
  return null;
}
