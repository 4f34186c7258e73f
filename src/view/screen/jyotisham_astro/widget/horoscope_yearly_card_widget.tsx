import "./horoscope_widgets.css";
import icYearlyHoroPicture from "../../../../assets/images/ic_yearly_horo.png";

export interface HoroscopeYearlyCardWidgetProps {
  title: string;
  prediction: string;
  score: string;
}

/** The head of a phase of the year: its period and score on a purple band, its prediction below. */
export function HoroscopeYearlyCardWidget({ title, prediction, score }: HoroscopeYearlyCardWidgetProps) {
  return (
    <div className="horo-phase-card">
      <div className="horo-phase-card__band">
        <img className="horo-phase-card__icon" src={icYearlyHoroPicture} width={22} height={22} alt="" />
        <span className="horo-phase-card__title">{title}</span>
        <span className="horo-phase-card__score">{score}</span>
      </div>
      <p className="horo-phase-card__text">{prediction}</p>
    </div>
  );
}
