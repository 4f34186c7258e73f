// `npm run android:assets`: the shell's launcher icons and splash pictures, made by the Capacitor
// asset generator from the app's own logo (public/assets/svg/logo.svg). Run after changing the logo
// and commit what it writes under android/app/src/main/res.
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);
const generator = join(dirname(require.resolve("@capacitor/assets/package.json")), "bin", "capacitor-assets");

// The generator reads a folder of inputs under the project; only the logo goes in it.
const inputs = join("node_modules", ".cache", "rovoze-android-assets");
rmSync(join(root, inputs), { recursive: true, force: true });
mkdirSync(join(root, inputs), { recursive: true });
copyFileSync(join(root, "public", "assets", "svg", "logo.svg"), join(root, inputs, "logo.svg"));

// The generator rewrites the manifest in its own layout without changing what it declares;
// the committed layout (the CLI's, with the app's declarations) is put back afterwards.
const manifest = join(root, "android", "app", "src", "main", "AndroidManifest.xml");
const declared = readFileSync(manifest, "utf8");

const BRAND = "#7C4FE8";
// The app keeps its light look in the system's dark mode, so the splash stays white there too.
const SPLASH = "#FFFFFF";
const r = spawnSync(
  process.execPath,
  [
    generator,
    "generate",
    "--android",
    "--assetPath",
    inputs,
    "--iconBackgroundColor",
    BRAND,
    "--iconBackgroundColorDark",
    BRAND,
    "--splashBackgroundColor",
    SPLASH,
    "--splashBackgroundColorDark",
    SPLASH,
  ],
  { cwd: root, stdio: "inherit" },
);
writeFileSync(manifest, declared);
process.exit(r.status ?? 1);
