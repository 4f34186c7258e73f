import { tr } from "../../../../toolkit";
import "./horoscope_widgets.css";
import backgroundPicture from "../../../../assets/images/background.gif";

const COLOUR_CODE = /^#[0-9a-f]{6}$/i;

/**
 * The swatch colour of a lucky colour code: "#" and six hexadecimal digits in either case; anything
 * else the service sends shows white rather than breaking the card.
 */
export function swatchColor(code: string): string {
  return COLOUR_CODE.test(code) ? code : "#FFFFFF";
}

export interface HoroscopeLuckyDetailsWidgetProps {
  heading: string;
  colorCode: string;
  numberText: string;
  signImage: string;
  zodiacText: string;
  colorName: string;
}

/** The card atop a vedicastro horoscope: the lucky colour and number, the sign and its picture. */
export function HoroscopeLuckyDetailsWidget({
  heading,
  colorCode,
  numberText,
  signImage,
  zodiacText,
  colorName,
}: HoroscopeLuckyDetailsWidgetProps) {
  const background = `url("${backgroundPicture}")`;
  return (
    <section className="horo-lucky" style={{ backgroundImage: background }} aria-label={tr("Lucky Color")}>
      <p className="horo-lucky__heading">{heading}</p>
      <div className="horo-lucky__body">
        <dl className="horo-lucky__details">
          <dt className="horo-lucky__ready">{tr("Your Daily horoscope is ready!")}</dt>
          <dt>{tr("Lucky Color")}</dt>
          <dd className="horo-lucky__colour">
            <span
              className="horo-lucky__swatch"
              data-testid="lucky-swatch"
              style={{ backgroundColor: swatchColor(colorCode) }}
            />
            <span>{`(${colorName})`}</span>
          </dd>
          <dt>{tr("Lucky Number")}</dt>
          <dd>{numberText}</dd>
          <dt>{tr("Zodiac")}</dt>
          <dd>{zodiacText}</dd>
        </dl>
        <img className="horo-lucky__sign" src={signImage} width={100} height={100} alt="" />
      </div>
    </section>
  );
}
