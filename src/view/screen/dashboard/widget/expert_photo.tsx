import { CustomRoundNetworkImage } from "../../../widget/custom_network_image";

/** A round photo; the plain profile picture stands in while the record has none or it fails. */
export function ExpertPhoto({ url, size }: { url: string | null | undefined; size: number }) {
  return <CustomRoundNetworkImage url={url} kind="person" width={size} height={size} />;
}
