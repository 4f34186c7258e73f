import logo256 from "../../assets/images/logo-256.webp";
import logo512 from "../../assets/images/logo-512.webp";

/**
 * The logo's image attributes for a picture shown `width` wide (a CSS length): the bundler's hashed
 * files, so every screen shares one cached copy, in the two sizes the phone screens need.
 */
export function logoImage(width: string): { src: string; srcSet: string; sizes: string } {
  return { src: logo512, srcSet: `${logo256} 256w, ${logo512} 512w`, sizes: width };
}
