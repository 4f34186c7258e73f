import { useEffect, useState } from "react";
import { forgetLocalAddress, rememberLocalAddress } from "../../utill/media_address";

/** An address for a file that is only on this device, released when the file changes or the view goes. */
export function useObjectUrl(file: Blob | null | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return undefined;
    }
    const made = URL.createObjectURL(file);
    rememberLocalAddress(made);
    setUrl(made);
    return () => {
      forgetLocalAddress(made);
      URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}

/** A picture that is only on this device yet (the thumbnail of an upload). */
export function LocalThumbnail({ file, className }: { file: Blob; className: string }) {
  const url = useObjectUrl(file);
  return url ? <img className={className} src={url} alt="" /> : null;
}
