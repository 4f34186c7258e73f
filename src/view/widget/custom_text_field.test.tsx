/*
 * Tests the two text fields inside a `Form` and through direct input and click events. The first
 * group validates by way of `check` and reads the messages that appear. The second renders fields
 * without a form, sends them edits and taps, and compares the drawn input with the text held by
 * the `TextEditingController`.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TextEditingController } from "../../toolkit";
import { CustomRegisterTextField, CustomTextField } from "./custom_text_field";
import { Form, FormKey, InputFormatters } from "./form";

afterEach(cleanup);

/**
 * Validating draws or clears messages, so it runs inside `act`, and the result is carried out
 * through `ok`. When this returns, the screen already shows the outcome.
 */
function check(key: FormKey): boolean {
  let ok = false;
  act(() => {
    ok = key.validate();
  });
  return ok;
}

describe("text fields in a form", () => {
  // The blank row fixes a rule that is easy to break: the text is not trimmed, so a single space
  // satisfies the required check.
  it.each([
    ["empty", "", false],
    ["one blank", " ", true],
    ["a word", "Asha", true],
  ])("the required check with %s text passes: %s", (_name, text, passes) => {
    const key = new FormKey();
    render(
      <Form formKey={key}>
        <CustomTextField controller={new TextEditingController(text)} hintText="Name" />
      </Form>,
    );
    expect(check(key)).toBe(passes);
    expect(screen.queryByText("This field is required") !== null).toBe(!passes);
  });

  it("checks fields that cannot be typed in too, and shows each field's own message", () => {
    // The first field is empty and not enabled, and the second has text that its own validator
    // refuses because of the hyphen. Seeing both messages proves that validation goes on past the
    // first failure.
    const key = new FormKey();
    render(
      <Form formKey={key}>
        <CustomRegisterTextField
          controller={new TextEditingController()}
          hintText="Date Of Birth"
          enabled={false}
        />
        <CustomRegisterTextField
          controller={new TextEditingController("a-b")}
          hintText="Display Name"
          validator={(v) => (/^[a-zA-Z0-9 ]*$/.test(v) ? null : "Special characters are not allowed")}
        />
      </Form>,
    );
    expect(check(key)).toBe(false);
    expect(screen.getByText("This field is required")).toBeTruthy();
    expect(screen.getByText("Special characters are not allowed")).toBeTruthy();
  });

  it("shows messages only when the form is checked", () => {
    const key = new FormKey();
    const controller = new TextEditingController();
    render(
      <Form formKey={key}>
        <CustomTextField controller={controller} hintText="Price" />
      </Form>,
    );
    expect(screen.queryByText("This field is required")).toBeNull();
    check(key);
    expect(screen.getByText("This field is required")).toBeTruthy();
    // Typing alone is not asserted to clear the message; the check that follows passes and removes
    // it.
    fireEvent.input(screen.getByPlaceholderText("Price"), { target: { value: "250" } });
    expect(check(key)).toBe(true);
    expect(screen.queryByText("This field is required")).toBeNull();
  });
});

describe("typing", () => {
  it("limits the length, filters digits, and reports every edit", async () => {
    const controller = new TextEditingController();
    const changed = vi.fn();
    render(
      <CustomRegisterTextField
        controller={controller}
        hintText="Pin Code"
        keyboardType="number"
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.maxLength(6)]}
        onChanged={changed}
      />,
    );
    const input = screen.getByPlaceholderText("Pin Code") as HTMLInputElement;
    // The letter is dropped first, which leaves "411001": exactly six digits, so the length limit
    // cuts nothing.
    fireEvent.input(input, { target: { value: "4110a01" } });
    expect(controller.text).toBe("411001");
    // Seven digits exceed the limit, and the controller keeps the six it had.
    fireEvent.input(input, { target: { value: "4110012" } });
    expect(controller.text).toBe("411001");
    // The refused edit is put back once the change has been drawn.
    await act(async () => {});
    expect(input.value).toBe("411001");
    // The second edit left the text as it was, so only the first one is reported.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenLastCalledWith("411001");
  });

  // The rows cover each kind of picker, and the time row is empty so that the hint stands in for a
  // value, both in the button's name and in its visible text.
  it.each([
    ["date", "05/03/2024", "Opens the date picker"],
    ["time", "", "Opens the time picker"],
    ["place", "Pune, Maharashtra, India", "Opens the place search"],
  ] as const)(
    "is a button that says it opens the %s picker, with its value or its hint",
    (kind, value, says) => {
      const controller = new TextEditingController(value);
      const tap = vi.fn();
      render(
        <CustomTextField controller={controller} hintText="Pick" enabled={false} onTap={tap} opens={kind} />,
      );
      const button = screen.getByRole("button", { name: value ? `Pick: ${value}` : "Pick" });
      expect(button.getAttribute("aria-haspopup")).toBe("dialog");
      // `enabled={false}` only rules out typing here; the button can still be pressed, so it must
      // not be announced as disabled.
      expect(button.getAttribute("aria-disabled")).toBeNull();
      // `aria-describedby` holds an element's id, so the spoken description is read from the
      // element it points to.
      const described = document.getElementById(button.getAttribute("aria-describedby") ?? "");
      expect(described?.textContent).toBe(says);
      expect(button.textContent).toContain(value || "Pick");
      expect(screen.queryByRole("textbox")).toBeNull();
      fireEvent.click(button);
      expect(tap).toHaveBeenCalledTimes(1);
    },
  );

  // Without `opens`, a field that is not enabled stays a text input instead of becoming a button:
  // it is read-only but still passes clicks to `onTap`.
  it("does not take typing when not enabled", () => {
    const controller = new TextEditingController("05/03/2024");
    const tap = vi.fn();
    render(<CustomTextField controller={controller} hintText="D.O.B" enabled={false} onTap={tap} />);
    const input = screen.getByPlaceholderText("D.O.B") as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    // A dispatched event reaches even a read-only input, so the unchanged controller shows that
    // the edit did not get through the field's own handling.
    fireEvent.input(input, { target: { value: "x" } });
    expect(controller.text).toBe("05/03/2024");
    fireEvent.click(input);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
