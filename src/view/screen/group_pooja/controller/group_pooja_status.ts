// The status numbers of a scheduled pooja, with the chip's text and colour and what the status
// dialog offers.

export const POOJA_STATUS = { inactive: 0, active: 1, completed: 2, canceled: 3 } as const;

interface StatusLook {
  text: string;
  color: string;
}

const LOOKS: Readonly<Record<number, StatusLook>> = {
  0: { text: "Inactive", color: "#FFA500" },
  1: { text: "Active", color: "#23CB60" },
  2: { text: "Completed", color: "#2196F3" },
  3: { text: "Canceled", color: "#D32F2F" },
};

/** Any other value shows as Active. */
const OTHER = LOOKS[1];

export function getStatusText(status: number | undefined): string {
  return status !== undefined && LOOKS[status] ? LOOKS[status].text : OTHER.text;
}

export function getStatusColor(status: number | undefined): string {
  return status !== undefined && LOOKS[status] ? LOOKS[status].color : OTHER.color;
}

/** The status dialog's choices, in their order. */
export const STATUS_CHOICES: readonly { label: string; value: number }[] = [
  { label: "Inactive", value: POOJA_STATUS.inactive },
  { label: "Active", value: POOJA_STATUS.active },
  { label: "Cancel", value: POOJA_STATUS.canceled },
];
