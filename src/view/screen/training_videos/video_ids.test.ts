/*
 * Checks how video addresses become ids, thumbnails and player addresses. Thumbnails and the
 * player read YouTube addresses by different rules, so one address can be accepted by one and
 * refused by the other; the tables cover both sides.
 */
import { describe, expect, it } from "vitest";
import { convertUrlToId, embedUrl, NO_ID, playableVideo, thumbnailUrl } from "./video_ids";

const ID = "dQw4w9WgXcQ";

describe("the training videos' ids", () => {
  // The id is cut at the first `#`, `&` or `?` and then needs exactly 11 permitted characters, so
  // "../../x.js" yields no thumbnail. A bare id has no marker to search after and gets none
  // either. The type is compared exactly: "Youtube" falls through to the Vimeo rule.
  it.each([
    [`https://www.youtube.com/watch?v=${ID}&t=42s`, "youtube", `https://img.youtube.com/vi/${ID}/0.jpg`],
    [`https://youtu.be/${ID}?si=x`, "youtube", `https://img.youtube.com/vi/${ID}/0.jpg`],
    [
      `https://www.youtube.com/shorts/${ID}?feature=share`,
      "youtube",
      `https://img.youtube.com/vi/${ID}/0.jpg`,
    ],
    [`https://www.youtube.com/embed/${ID}#t=1`, "youtube", `https://img.youtube.com/vi/${ID}/0.jpg`],
    [ID, "youtube", undefined],
    ["https://www.youtube.com/watch?v=../../x.js?", "youtube", undefined],
    ['https://www.youtube.com/watch?v=abc"onerror=1', "youtube", undefined],
    ["https://vimeo.com/76979871", "vimeo", "https://vumbnail.com/76979871.jpg"],
    ["https://player.vimeo.com/video/76979871?h=1", "Youtube", "https://vumbnail.com/76979871.jpg"],
    ["https://evil.example/76979871", "vimeo", undefined],
    ["javascript:alert(76979871)", "vimeo", undefined],
  ])("%s (%s) has the thumbnail %s", (url, type, thumbnail) => {
    expect(thumbnailUrl(url, type)).toBe(thumbnail);
  });

  // Surrounding spaces are trimmed, but plain http, another host or an id under 11 characters
  // gives undefined.
  it.each([
    [ID, ID],
    [`  https://m.youtube.com/watch?v=${ID}&list=x `, ID],
    [`https://music.youtube.com/watch?v=${ID}`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`http://www.youtube.com/watch?v=${ID}`, undefined],
    [`https://www.youtube.com.evil.example/watch?v=${ID}`, undefined],
    ["https://www.youtube.com/watch?v=short", undefined],
    ["<img src=x>", undefined],
  ])("the player takes %j as %j", (url, id) => {
    expect(convertUrlToId(url)).toBe(id);
  });

  it("plays on the privacy-enhanced embeds only, and nothing it cannot check", () => {
    expect(embedUrl({ site: "youtube", id: ID })).toMatch(
      new RegExp(
        `^https://www\\.youtube-nocookie\\.com/embed/${ID}\\?autoplay=1&cc_load_policy=1&cc_lang_pref=en`,
      ),
    );
    expect(embedUrl(playableVideo("https://vimeo.com/76979871", "vimeo")!)).toBe(
      "https://player.vimeo.com/video/76979871?dnt=1&autoplay=1&texttrack=en",
    );
    // No path segment here is made only of digits, so there is no Vimeo id to play.
    expect(playableVideo("https://vimeo.com/channels/staff", "vimeo")).toBeUndefined();
    expect(playableVideo(`https://evil.example/embed/${ID}`, "youtube")).toBeUndefined();
    expect(NO_ID).toBe("error");
  });
});
