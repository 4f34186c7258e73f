import profilePicture from "../../../../assets/images/profile.png";
import { CustomRoundNetworkImage } from "../../../widget/custom_network_image";

/** A round photo; the plain profile picture stands in while the record has none. */
export function ExpertPhoto({ url, size }: { url: string | null | undefined; size: number }) {
  if (url) return <CustomRoundNetworkImage url={url} width={size} height={size} />;
  return (
    <img
      src={profilePicture}
      width={size}
      height={size}
      alt=""
      style={{ flex: "none", borderRadius: "50%", objectFit: "cover", background: "#efe8fd" }}
    />
  );
}
