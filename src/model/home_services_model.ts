/** One shortcut tile of a home page. */
export class HomeServicesContainer {
  constructor(
    /** Already passed through the translation lookup. */
    readonly title: string,
    /** Asset path of the tile's picture. */
    readonly image: string,
    /** 0xAARRGGBB */
    readonly color: number,
  ) {}
}
