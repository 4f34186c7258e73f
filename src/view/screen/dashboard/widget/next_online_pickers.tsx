import { Nav } from "../../../../toolkit";
import { PickerDialog } from "../../../../utill/picker_dialogs";

/** The standard date picker from `first` to `last` ("yyyy-MM-dd"), opened at `first`; undefined when dismissed. */
export async function pickDate(first: string, last: string): Promise<string | undefined> {
  const handle = Nav.dialog((h) => (
    <PickerDialog handle={h} kind="date" initial={first} min={first} max={last} />
  ));
  return (await handle.closed) as string | undefined;
}

/** The standard time picker opened at `initial` ("HH:mm"); undefined when dismissed. */
export async function pickTime(initial: string): Promise<string | undefined> {
  const handle = Nav.dialog((h) => <PickerDialog handle={h} kind="time" initial={initial} />);
  return (await handle.closed) as string | undefined;
}
