import "./matching_widgets.css";

/** A matching result's score in a round badge, the text shown as given ("24.5/36"). */
export function CustomMatchingScore({ scoreText }: { scoreText: string }) {
  return (
    <div className="matching-score">
      <span className="matching-score__text">{scoreText}</span>
    </div>
  );
}
