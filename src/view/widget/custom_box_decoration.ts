import type { CSSProperties } from "react";

const card = (borderWidth: number): CSSProperties => ({
  backgroundColor: "#ffffff",
  borderRadius: 10,
  border: `${borderWidth}px solid #7c4fe8`,
  boxShadow: "1px 1px 4px rgba(158, 158, 158, 0.9)",
});

/** The card look of list rows: white, radius 10, a thin brand-colour border and a grey shadow. */
export const CustomBoxDecoration = {
  getServiceDecoration(): CSSProperties {
    return card(0.5);
  },
  getBorderDecoration(): CSSProperties {
    return card(0.6);
  },
};
