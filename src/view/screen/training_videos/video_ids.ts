// Video ids of the two video sites the training videos come from, taken from a video's address
// and accepted only in their site's own form, so that an address can never put anything else into
// a thumbnail or player address.

export const NO_ID = "error";

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const VIMEO_ID = /^\d{1,12}$/;
const VIMEO_HOSTS = new Set(["vimeo.com", "www.vimeo.com", "player.vimeo.com"]);

const upToMark = (text: string) => text.split(/[#&?]/, 1)[0];
const youtubeId = (id: string) => (YOUTUBE_ID.test(id) ? id : NO_ID);

/** The id after the first "shorts/" of a YouTube Shorts address. */
export function getYouTubeShortsId(url: string): string {
  const at = url.indexOf("shorts/");
  return at < 0 ? NO_ID : youtubeId(upToMark(url.slice(at + "shorts/".length)));
}

/** The id after the short-link host, "watch?v=", "/videos/" or "embed/" of a YouTube address. */
export function getYouTubeId(url: string): string {
  const m = /youtu.be\/|watch\?v=|\/videos\/|embed\//.exec(url);
  return m ? youtubeId(upToMark(url.slice(m.index + m[0].length))) : NO_ID;
}

/** The numeric id of a Vimeo address: its first path segment made only of digits. */
export function getVimeoId(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return NO_ID;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return NO_ID;
  if (!VIMEO_HOSTS.has(parsed.hostname.toLowerCase())) return NO_ID;
  const id = parsed.pathname.split("/").find((segment) => /^\d+$/.test(segment));
  return id && VIMEO_ID.test(id) ? id : NO_ID;
}

/** The row's thumbnail, over https; undefined when the address holds no id. */
export function thumbnailUrl(url: string, videoType: string | undefined): string | undefined {
  if (videoType === "youtube") {
    const id = url.includes("shorts") ? getYouTubeShortsId(url) : getYouTubeId(url);
    return id === NO_ID ? undefined : `https://img.youtube.com/vi/${id}/0.jpg`;
  }
  const id = getVimeoId(url);
  return id === NO_ID ? undefined : `https://vumbnail.com/${id}.jpg`;
}

// https addresses of YouTube's watch, shorts and embed pages and of its short-link host, each
// followed by the id.
const PLAYER_FORMS: readonly RegExp[] = [
  /^https:\/\/(?:(?:www|m)\.)?youtube\.com\/watch\?v=([A-Za-z0-9_-]{11})/,
  /^https:\/\/music\.youtube\.com\/watch\?v=([A-Za-z0-9_-]{11})/,
  /^https:\/\/(?:(?:www|m)\.)?youtube\.com\/shorts\/([A-Za-z0-9_-]{11})/,
  /^https:\/\/(?:(?:www|m)\.)?youtube(?:-nocookie)?\.com\/embed\/([A-Za-z0-9_-]{11})/,
  /^https:\/\/youtu\.be\/([A-Za-z0-9_-]{11})/,
];

/** The id the YouTube player takes: a bare 11-character id, or one of the forms above. */
export function convertUrlToId(url: string): string | undefined {
  if (!url.includes("http") && url.length === 11) return YOUTUBE_ID.test(url) ? url : undefined;
  const address = url.trim();
  for (const form of PLAYER_FORMS) {
    const m = form.exec(address);
    if (m) return m[1];
  }
  return undefined;
}

export type PlayableVideo = { site: "youtube" | "vimeo"; id: string };

/** What plays in the embedded player: YouTube through its form above, Vimeo through its id. */
export function playableVideo(url: string, videoType: string | undefined): PlayableVideo | undefined {
  if (videoType === "youtube") {
    const id = convertUrlToId(url);
    return id ? { site: "youtube", id } : undefined;
  }
  const id = getVimeoId(url);
  return id === NO_ID ? undefined : { site: "vimeo", id };
}

/**
 * The privacy-enhanced embed address of a video: YouTube's no-cookie host, Vimeo's player without
 * tracking. Autoplay as soon as it is ready, captions on in English, from the start.
 */
export function embedUrl(video: PlayableVideo): string {
  if (video.site === "youtube") {
    const q = new URLSearchParams({
      autoplay: "1",
      cc_load_policy: "1",
      cc_lang_pref: "en",
      playsinline: "1",
      rel: "0",
      start: "0",
    });
    return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(video.id)}?${q}`;
  }
  return `https://player.vimeo.com/video/${encodeURIComponent(video.id)}?dnt=1&autoplay=1&texttrack=en`;
}
