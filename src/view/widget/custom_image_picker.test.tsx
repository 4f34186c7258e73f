import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Nav } from "../../toolkit";
import { CustomImagePicker, MAX_PICTURE_BYTES } from "./custom_image_picker";

afterEach(() => {
  cleanup();
  Nav.reset();
});

function picture(name: string, size: number): File {
  const file = new File(["x"], name, { type: "image/png" });
  Object.defineProperty(file, "size", { value: size });
  return file;
}

function choose(container: HTMLElement, file: File) {
  const input = container.querySelector('input[data-source="gallery"]') as HTMLInputElement;
  Object.defineProperty(input, "files", { value: [file], configurable: true });
  act(() => {
    fireEvent.change(input);
  });
}

describe("CustomImagePicker", () => {
  it("takes a picture of exactly 10 MiB and refuses one byte more, keeping the earlier one", () => {
    const picked = vi.fn();
    const { container } = render(
      <CustomImagePicker placeholder="assets/images/upload.png" width="70" onPicked={picked} />,
    );
    const first = picture("front.png", MAX_PICTURE_BYTES);
    choose(container, first);
    expect(picked).toHaveBeenCalledWith(first);
    expect(screen.getByRole("button", { name: "Remove picture" })).toBeTruthy();

    choose(container, picture("huge.png", MAX_PICTURE_BYTES + 1));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(Nav.snacks.map((s) => s.message)).toEqual(["Image size exceeds maximum allowed size of 10MB"]);
    expect(screen.getByRole("button", { name: "Remove picture" })).toBeTruthy();
  });

  it("removing the picture brings the placeholder back and reports none", () => {
    const picked = vi.fn();
    const { container } = render(
      <CustomImagePicker placeholder="assets/images/upload.png" width="70" onPicked={picked} />,
    );
    choose(container, picture("front.png", 1000));
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    });
    expect(picked).toHaveBeenLastCalledWith(null);
    expect(screen.getByRole("button", { name: "Choose picture" })).toBeTruthy();
  });
});
