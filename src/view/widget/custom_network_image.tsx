import { type CSSProperties, useState } from "react";
import POOJA from "../../assets/images/dash_group_pooja.png";
import GIFT from "../../assets/images/gift.png";
import PICTURE from "../../assets/images/placeholder.png";
import PERSON from "../../assets/images/profile.png";
import { safeMediaUrl } from "../../utill/media_address";

export type ImageFit = "fill" | "contain" | "cover" | "none" | "scale-down";
type Size = number | string;

/** What a picture shows, which chooses the placeholder drawn in its place. */
export type PictureKind = "person" | "product" | "gift" | "pooja";

interface Placeholder {
  src: string;
  /** A symbol drawn small on a tint, rather than a picture filling the box. */
  tint?: string;
}

const PLACEHOLDERS: Record<PictureKind, Placeholder> = {
  person: { src: PERSON },
  // Products, services and every other picture (notices, blogs, videos, chat pictures).
  product: { src: PICTURE },
  gift: { src: GIFT, tint: "#f3eefe" },
  pooja: { src: POOJA, tint: "#7c4fe8" },
};

type LoadState = "loading" | "loaded" | "failed";

function usePictureState(url: string | null): [LoadState, (load: LoadState) => void] {
  const initial = (u: string | null): LoadState => (u ? "loading" : "failed");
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

/** What fills the box: the placeholder and the picture itself. */
const FILL: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };

function PlaceholderPicture({ kind }: { kind: PictureKind }) {
  const { src, tint } = PLACEHOLDERS[kind];
  const style: CSSProperties = tint
    ? { ...FILL, objectFit: "contain", padding: "18%", boxSizing: "border-box", background: tint }
    : { ...FILL, objectFit: "cover" };
  return <img src={src} alt="" style={style} data-placeholder={kind} />;
}

interface PictureProps {
  /** An address from a server: only https, or the app's own or its server's host, is loaded. */
  url: string | null | undefined;
  height: Size;
  width: Size;
  kind: PictureKind;
  className?: string;
  style?: CSSProperties;
}

function Picture({
  url,
  height,
  width,
  kind,
  className,
  style,
  fit,
  round,
}: PictureProps & {
  fit: ImageFit;
  round: boolean;
}) {
  const address = safeMediaUrl(url);
  const [load, setLoad] = usePictureState(address);
  return (
    <div className={className} style={boxStyle(width, height, style, round)}>
      {load !== "loaded" && <PlaceholderPicture kind={kind} />}
      {load !== "failed" && address && (
        <img
          key={address}
          src={address}
          alt=""
          decoding="async"
          style={{ ...FILL, objectFit: fit, opacity: load === "loaded" ? 1 : 0 }}
          onLoad={() => setLoad("loaded")}
          onError={() => setLoad("failed")}
        />
      )}
    </div>
  );
}

export interface CustomNetworkImageProps extends PictureProps {
  /** How the picture fills its box; "fill" (stretched) when not given. */
  fit?: ImageFit;
}

/**
 * A remote picture (kept by the browser's cache). While it loads, and for an empty or refused
 * address or a failed load, the placeholder of its kind fills the box.
 */
export function CustomNetworkImage({ fit = "fill", ...props }: CustomNetworkImageProps) {
  return <Picture {...props} fit={fit} round={false} />;
}

export type CustomRoundNetworkImageProps = PictureProps;

/** A remote picture cropped to cover its box and clipped round; the placeholder of its kind otherwise. */
export function CustomRoundNetworkImage(props: CustomRoundNetworkImageProps) {
  return <Picture {...props} fit="cover" round />;
}
