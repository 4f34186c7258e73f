/** A wallet record's status as the lists show it: "PENDING" (0), "COMPLETED" (1), else "FAILED". */
export function requestStatus(status: number | undefined): { text: string; color: string } {
  if (status === 0) return { text: "PENDING", color: "#ff9800" };
  if (status === 1) return { text: "COMPLETED", color: "#4caf50" };
  return { text: "FAILED", color: "#d32f2f" };
}
