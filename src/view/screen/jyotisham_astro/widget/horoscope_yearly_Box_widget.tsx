import "./horoscope_widgets.css";

export interface HoroscopYearlyBoxWidgetProps {
  label: string;
  prediction: string;
  score: string;
  icon: string;
}

/** One area of life in a phase of the year: its icon, name and score, then its prediction. */
export function HoroscopYearlyBoxWidget({ label, prediction, score, icon }: HoroscopYearlyBoxWidgetProps) {
  return (
    <div className="horo-area" data-area={label}>
      <div className="horo-area__line">
        <img src={icon} width={22} height={22} alt="" />
        <span className="horo-area__label">{label}</span>
        <span className="horo-area__score">{score}</span>
      </div>
      <p className="horo-area__text">{prediction}</p>
    </div>
  );
}
