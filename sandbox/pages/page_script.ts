// The sandbox's own pages (the customer's call and the broadcast viewer): their frame, and their
// scripts bundled from the app's own engine code. A served sandbox builds them all before it answers
// (`buildPageScripts`): bundling on a page's first request took seconds on a busy machine, while the
// page stayed on "Starting...". Test and demo infrastructure only.

const built = new Map<string, Promise<string>>();
const defined = new Map<string, string>();

/** A sandbox page: the shared look of its body, buttons and views, its own rules, its content and script. */
export function sandboxPage(title: string, style: string, main: string, script: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font: 14px/1.4 system-ui, sans-serif; background: #1b1530; color: #fff; }
  main { display: grid; gap: 8px; padding: 8px; }
  .view { background: #000; aspect-ratio: 3 / 4; border-radius: 8px; overflow: hidden; }
  button, input { font: inherit; padding: 8px 12px; border-radius: 6px; border: 0; }
  #status { white-space: pre-line; }
${style}
</style>
</head>
<body>
<main>
${main}
</main>
<script type="module" src="${script}"></script>
</body>
</html>`;
}

/** A page's script: `entry` bundled as `fileName`; a getter of its text, built once. */
export function definePageScript(entry: string, fileName: string): () => Promise<string> {
  defined.set(entry, fileName);
  return () => pageScript(entry, fileName);
}

/** Builds every defined page script; a sandbox that serves pages awaits this before it listens. */
export async function buildPageScripts(): Promise<void> {
  await Promise.all([...defined].map(([entry, fileName]) => pageScript(entry, fileName)));
}

function pageScript(entry: string, fileName: string): Promise<string> {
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
