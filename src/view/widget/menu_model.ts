/** One entry of a picture grid, such as a zodiac sign or a nakshatra. */
export class MenuModel {
  constructor(
    /** The name as shown, e.g. "Ashwini". */
    readonly name: string,
    /** The picture's address (an imported picture, such as the one of "nakshtra_ashwani.png"). */
    readonly image: string,
    /** What the entry stands for, e.g. "1". */
    readonly value: string,
  ) {}
}
