/** One shortcut tile of a home page. */
export class HomeServicesContainer {
  constructor(
    /** Already passed through the translation lookup. */
    readonly title: string,
    /** Address of the tile's picture (an imported picture). */
    readonly image: string,
    /** 0xAARRGGBB */
    readonly color: number,
  ) {}
}
