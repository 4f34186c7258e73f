// The script of a sandbox page (the customer's and the viewer's), bundled from the app's own
// engine code the first time it is asked for. Test and demo infrastructure only.

const built = new Map<string, Promise<string>>();

export function pageScript(entry: string, fileName: string): Promise<string> {
  let script = built.get(entry);
  if (!script) {
    script = (async () => {
      const { build } = await import("vite");
      const out = await build({
        configFile: false,
        logLevel: "silent",
        build: {
          write: false,
          minify: false,
          lib: { entry, formats: ["es"], fileName: () => fileName },
        },
      });
      const first = (Array.isArray(out) ? out[0] : out) as { output: { type: string; code?: string }[] };
      const chunk = first.output.find((o) => o.type === "chunk");
      if (!chunk?.code) throw new Error(`The page script ${fileName} did not build`);
      return chunk.code;
    })();
    built.set(entry, script);
    script.catch(() => built.delete(entry));
  }
  return script;
}
