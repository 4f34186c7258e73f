/*
 * Checks that both pickers ask for a single video, one through a hidden file input in the test
 * document, the other through a fake camera module handed in as its loader.
 */
import { describe, expect, it, vi } from "vitest";
import { CameraImagePicker, WebImagePicker } from "./image_picker";

describe("picking a video", () => {
  it("asks the browser's chooser for one video and answers the chosen file by its name", async () => {
    const picking = new WebImagePicker(document).pickVideo();
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    expect([input?.accept, input?.hasAttribute("capture")]).toEqual(["video/*", false]);
    const clip = new File(["frames"], "reading.mp4", { type: "video/mp4" });
    // A plain array cannot be assigned to an input's files, so an own property hides the built-in
    // one; the change handler reads it, so it is set first.
    Object.defineProperty(input, "files", { value: [clip] });
    input?.dispatchEvent(new Event("change"));
    expect(await picking).toEqual({ file: clip, name: "reading.mp4", path: "reading.mp4" });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("asks the phone's gallery for videos only, and a cancel answers null", async () => {
    const chooseFromGallery = vi
      .fn()
      .mockResolvedValueOnce({
        results: [{ webPath: "data:video/mp4;base64,AAAA", uri: "file:///m/clip.mp4" }],
      })
      .mockRejectedValueOnce(new Error("User cancelled photos app"));
    const picker = new CameraImagePicker(
      async () => ({ Camera: { chooseFromGallery }, MediaTypeSelection: { Video: 1 } }) as never,
    );
    expect((await picker.pickVideo())?.name).toBe("clip.mp4");
    expect(chooseFromGallery.mock.calls[0][0]).toMatchObject({ mediaType: 1, allowMultipleSelection: false });
    // The rejection's message contains "cancel", which is what turns it into null; other errors
    // are rethrown.
    expect(await picker.pickVideo()).toBeNull();
  });
});
