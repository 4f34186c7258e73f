import { type CSSProperties, useState } from "react";
import PLACEHOLDER from "../../assets/images/placeholder.png";
import { ErrorIcon } from "./icons";

export type ImageFit = "fill" | "contain" | "cover" | "none" | "scale-down";
type Size = number | string;

type LoadState = "loading" | "loaded" | "failed";

/** Only web addresses and local picture data are loaded; anything else counts as failed. */
function loadable(url: string | null | undefined): url is string {
  return typeof url === "string" && /^(https?:|blob:|data:image\/|\/)/i.test(url.trim());
}

function usePictureState(url: string | null | undefined): [LoadState, (load: LoadState) => void] {
  const initial = (u: string | null | undefined): LoadState => (loadable(u) ? "loading" : "failed");
  const [state, setState] = useState(() => ({ url, load: initial(url) }));
  let current = state;
  // A new address starts loading afresh.
  if (state.url !== url) {
    current = { url, load: initial(url) };
    setState(current);
  }
  return [current.load, (load) => setState({ url, load })];
}

/** The picture's box: its size, clipped, never shrunk by a row; `style` last. */
function boxStyle(
  width: Size,
  height: Size,
  style: CSSProperties | undefined,
  round: boolean,
): CSSProperties {
  return {
    position: "relative",
    width,
    height,
    ...(round ? { borderRadius: 50 } : {}),
    overflow: "hidden",
    flex: "none",
    ...style,
  };
}

/** What fills the box: the placeholder, the error mark and the picture itself. */
const FILL: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };

/** The picture, kept invisible until it has loaded; a failed load is reported to `setLoad`. */
function RemotePicture({
  url,
  style,
  load,
  setLoad,
}: {
  url: string;
  style: CSSProperties;
  load: LoadState;
  setLoad: (load: LoadState) => void;
}) {
  return (
    <img
      key={url}
      src={url}
      alt=""
      decoding="async"
      style={{ ...style, opacity: load === "loaded" ? 1 : 0 }}
      onLoad={() => setLoad("loaded")}
      onError={() => setLoad("failed")}
    />
  );
}

export interface CustomNetworkImageProps {
  url: string | null | undefined;
  height: Size;
  width: Size;
  /** How the picture fills its box; "fill" (stretched) when not given. */
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
}

/** A remote picture (kept by the browser's cache); the placeholder shows while it loads and when it fails. */
export function CustomNetworkImage({
  url,
  height,
  width,
  fit = "fill",
  className,
  style,
}: CustomNetworkImageProps) {
  const [load, setLoad] = usePictureState(url);
  const fill: CSSProperties = { ...FILL, objectFit: fit };
  return (
    <div className={className} style={boxStyle(width, height, style, false)}>
      {load !== "loaded" && <img src={PLACEHOLDER} alt="" style={fill} data-testid="image-placeholder" />}
      {load !== "failed" && loadable(url) && (
        <RemotePicture url={url} style={fill} load={load} setLoad={setLoad} />
      )}
    </div>
  );
}

export interface CustomRoundNetworkImageProps {
  url: string | null | undefined;
  height: Size;
  width: Size;
  className?: string;
  style?: CSSProperties;
}

/** A remote picture cropped to cover its box and clipped round; an error mark when it cannot be loaded. */
export function CustomRoundNetworkImage({
  url,
  height,
  width,
  className,
  style,
}: CustomRoundNetworkImageProps) {
  const [load, setLoad] = usePictureState(url);
  const fill: CSSProperties = { ...FILL, objectFit: "cover" };
  return (
    <div className={className} style={boxStyle(width, height, style, true)}>
      {load === "loading" && <img src={PLACEHOLDER} alt="" style={fill} data-testid="image-placeholder" />}
      {load === "failed" && (
        <div style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ErrorIcon size={24} color="#5f5f5f" label="Picture not available" />
        </div>
      )}
      {load !== "failed" && loadable(url) && (
        <RemotePicture url={url} style={fill} load={load} setLoad={setLoad} />
      )}
    </div>
  );
}
