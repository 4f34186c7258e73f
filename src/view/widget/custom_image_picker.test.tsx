/*
 * Walks the picture picker through its source sheet, on an in-memory platform whose picker answers
 * as told. `choose` queues the answer, opens the sheet and takes the gallery; the tests then look
 * at what reached `onPicked` and which notices were raised. `p` is replaced before each test, and
 * the navigator is reset after it so that its list of snacks starts afresh.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatform, installPlatform, type MemoryPlatform, type PickedImage } from "../../platform";
import { Nav, NavigatorHost } from "../../toolkit";
import { CustomImagePicker, MAX_PICTURE_BYTES } from "./custom_image_picker";

let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  installPlatform(p);
});

afterEach(() => {
  Nav.reset();
});

function picture(name: string, size: number): PickedImage {
  const file = new Blob(["x"], { type: "image/png" });
  // An own property hides the Blob's inherited `size`, so a one-byte file can pass for 10 MiB
  // without that much memory being filled.
  Object.defineProperty(file, "size", { value: size });
  return { file, name, path: `/pictures/${name}` };
}

/** Opens the sheet and picks from the gallery; the memory picker answers with `answer`. */
async function choose(answer: PickedImage | null) {
  p.imagePicker.willPick(answer);
  fireEvent.click(screen.getByRole("button", { name: "Choose picture" }));
  // The sheet's button is awaited, and the async `act` lets the pick finish before the caller
  // asserts.
  await act(async () => {
    fireEvent.click(await screen.findByRole("button", { name: "Pick from Gallery" }));
  });
}

describe("CustomImagePicker", () => {
  it("takes a picture of exactly 10 MiB under its picked name and refuses one byte more", async () => {
    const picked = vi.fn();
    render(
      <>
        <CustomImagePicker placeholder="assets/images/upload.png" width="70" onPicked={picked} />
        <NavigatorHost browserHistory={false} />
      </>,
    );
    await choose(picture("front.png", MAX_PICTURE_BYTES));
    expect(picked).toHaveBeenCalledTimes(1);
    // The picked file is a plain Blob without a name, so this shows that it was wrapped in a File
    // carrying the picked name.
    expect((picked.mock.calls[0][0] as File).name).toBe("front.png");
    expect(p.imagePicker.asked).toEqual(["gallery"]);

    // Removing brings back the "Choose picture" button that `choose` clicks, and reports null as
    // the second call.
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    await choose(picture("huge.png", MAX_PICTURE_BYTES + 1));
    // Still two calls, the pick and the removal: the refused picture adds none.
    expect(picked).toHaveBeenCalledTimes(2);
    expect(picked).toHaveBeenLastCalledWith(null);
    expect(Nav.snacks.map((s) => s.message)).toEqual(["Image size exceeds maximum allowed size of 10MB"]);
  });

  it("a cancelled pick keeps the placeholder and reports nothing", async () => {
    const picked = vi.fn();
    render(
      <>
        <CustomImagePicker placeholder="assets/images/upload.png" width="70" onPicked={picked} />
        <NavigatorHost browserHistory={false} />
      </>,
    );
    await choose(null);
    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Choose picture" })).toBeTruthy();
  });
});
