// Picking one picture from the gallery or the camera, or one video from the gallery: the camera plugin
// on the phone (loaded on the first pick, so it stays out of the first load), the browser's file chooser
// elsewhere. The plugin's own browser form names every pick by a random address; the chooser keeps the
// file's name.

export type ImageSource = "gallery" | "camera";

/** A picked picture: its bytes, its file name (the last piece of its path) and the path itself. */
export interface PickedImage {
  file: Blob;
  name: string;
  path: string;
}

export interface ImagePicker {
  /**
   * Lets the user pick one picture; null when the user cancels. Call it straight from the tap
   * that asks for it: a browser opens its file chooser only during a user's gesture.
   * Rejects when the picker cannot be used (permission refused, no camera).
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** Lets the user pick one video from the gallery; null when the user cancels. As `pickImage`. */
  pickVideo(): Promise<PickedImage | null>;
}

/** The last "/"-separated piece of a path or address, without a query. */
export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf("/") + 1);
}

/** For tests: answers queued picks in order (null = cancelled), and remembers what was asked. */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: Array<ImageSource | "video"> = [];
  readonly answers: Array<PickedImage | null | Error> = [];

  /** Queues the next answer: a picture named `name`, a cancel (null) or a failure. */
  willPick(answer: PickedImage | null | Error): void {
    this.answers.push(answer);
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    return this.answer(source);
  }

  async pickVideo(): Promise<PickedImage | null> {
    return this.answer("video");
  }

  private answer(asked: ImageSource | "video"): PickedImage | null {
    this.asked.push(asked);
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}

export function memoryPicture(name: string, bytes = "picture", type = "image/jpeg"): PickedImage {
  return { file: new Blob([bytes], { type }), name, path: `/memory/pictures/${name}` };
}

type CameraModule = typeof import("@capacitor/camera");

const CANCELLED = /cancel/i;

/** Through the camera plugin: the phone's own picker natively, a file chooser in a browser. */
export class CameraImagePicker implements ImagePicker {
  private plugin: Promise<CameraModule> | undefined;

  constructor(private readonly load: () => Promise<CameraModule> = () => import("@capacitor/camera")) {}

  async pickVideo(): Promise<PickedImage | null> {
    this.plugin ??= this.load();
    const { Camera, MediaTypeSelection } = await this.plugin;
    let result: { uri?: string; webPath?: string } | undefined;
    try {
      const picked = await Camera.chooseFromGallery({
        allowMultipleSelection: false,
        mediaType: MediaTypeSelection.Video,
        webUseInput: true,
      });
      result = picked.results[0];
    } catch (e) {
      if (CANCELLED.test(String((e as Error)?.message ?? e))) return null;
      throw e;
    }
    return result?.webPath ? this.fetched(result.webPath, result.uri) : null;
  }

  /** The picked file's bytes from the address the plugin gave, with its name. */
  private async fetched(webPath: string, uri: string | undefined, format?: string): Promise<PickedImage> {
    const response = await fetch(webPath);
    const file = await response.blob();
    // The browser form hands out an object address per pick; it holds the file until released.
    if (webPath.startsWith("blob:")) URL.revokeObjectURL(webPath);
    const path = uri ?? webPath;
    let name = lastPathSegment(path);
    if (!name.includes(".") && format) name = `${name}.${format}`;
    return { file, name, path };
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.plugin ??= this.load();
    const { Camera, CameraDirection } = await this.plugin;
    let result: { uri?: string; webPath?: string; metadata?: { format?: string } } | undefined;
    try {
      if (source === "camera") {
        result = await Camera.takePhoto({
          quality: 100,
          cameraDirection: CameraDirection.Rear,
          includeMetadata: true,
          webUseInput: true,
        });
      } else {
        const picked = await Camera.chooseFromGallery({
          allowMultipleSelection: false,
          quality: 100,
          includeMetadata: true,
          webUseInput: true,
        });
        result = picked.results[0];
      }
    } catch (e) {
      if (CANCELLED.test(String((e as Error)?.message ?? e))) return null;
      throw e;
    }
    if (!result?.webPath) return null;
    return this.fetched(result.webPath, result.uri, result.metadata?.format);
  }
}

/** The browser's file chooser; "camera" asks for the rear camera where the browser has one. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return this.choose("image/*", source === "camera");
  }

  pickVideo(): Promise<PickedImage | null> {
    return this.choose("video/*", false);
  }

  private choose(accept: string, camera: boolean): Promise<PickedImage | null> {
    const doc = this.doc;
    if (!doc) return Promise.reject(new Error("No document to pick a file in"));
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (camera) input.setAttribute("capture", "environment");
    input.style.display = "none";
    doc.body.append(input);
    return new Promise<PickedImage | null>((resolve) => {
      const done = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        done(file ? { file, name: file.name, path: file.name } : null);
      });
      input.addEventListener("cancel", () => done(null));
      // Still inside the tap that asked: the browser opens its chooser only then.
      input.click();
    });
  }
}
