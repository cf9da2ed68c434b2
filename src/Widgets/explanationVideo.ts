// The explanation video of an exercise on the public video platform: its thumbnail and its short link, made
// from the stored video id. Only a plain id is put into an address, so a stored value cannot point elsewhere.

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const THUMBNAIL_HOST = 'https://img.youtube.com';
const SHORT_LINK_HOST = 'https://youtu.be';

export interface ExplanationVideo {
  thumbnail: string;
  /** Opens the video at its start second. */
  link: string;
}

export function explanationVideo(
  videoURL: string | undefined,
  videoStart: number | undefined,
): ExplanationVideo | undefined {
  if (videoURL === undefined || !VIDEO_ID.test(videoURL)) return undefined;
  const start = Number.isInteger(videoStart) && (videoStart as number) >= 0 ? (videoStart as number) : 0;
  return {
    thumbnail: `${THUMBNAIL_HOST}/vi/${videoURL}/0.jpg`,
    link: `${SHORT_LINK_HOST}/${videoURL}?t=${start}`,
  };
}
