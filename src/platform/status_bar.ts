// The system status bar's colour and icon brightness.

export interface StatusBarStyle {
  /** 0xAARRGGBB */
  backgroundColor: number;
  /** Light icons and text, for a dark background. */
  lightIcons: boolean;
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}

/** "#RRGGBB" of a 0xAARRGGBB colour (the alpha is dropped: status bars are opaque). */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

export class MemoryStatusBar implements StatusBar {
  style: StatusBarStyle | null = null;

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.style = { ...style };
  }
}

/** In a browser the nearest thing is the page's theme colour. */
export class WebStatusBar implements StatusBar {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  async setStyle(style: StatusBarStyle): Promise<void> {
    if (!this.doc) return;
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement("meta");
      meta.name = "theme-color";
      this.doc.head.appendChild(meta);
    }
    meta.content = cssColor(style.backgroundColor);
  }
}
