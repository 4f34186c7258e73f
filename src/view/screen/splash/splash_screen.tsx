import "./splash_screen.css";

/** The first route: the logo in the middle of a white page. */
export default function SplashScreen() {
  return (
    <div className="splash-screen">
      <img className="splash-screen__logo" src="/assets/images/logo.png" alt="VANTOR Rovoze" />
      <div className="splash-screen__footer">
        <span className="splash-screen__version">Version: 1.0.7</span>
      </div>
    </div>
  );
}
