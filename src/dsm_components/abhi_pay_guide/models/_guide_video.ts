import { AppSettings } from '../../../configs/settings';

/** A walkthrough video on the outside video service: both fields or neither. */
export interface GuideVideo {
  readonly videoUrl?: string;
  readonly videoId?: string;
}

// "name=id;name=id": which institution's walkthrough is which video is a setting of the deployment.
export function configuredIds(): ReadonlyMap<string, string> {
  const ids = new Map<string, string>();
  for (const pair of AppSettings.get('ONE_BILL_VIDEO_IDS').split(';')) {
    const at = pair.indexOf('=');
    const name = pair.slice(0, at).trim();
    const id = pair.slice(at + 1).trim();
    if (at > 0) ids.set(name, id);
  }
  return ids;
}

/**
 * The video fields of an institution that has a walkthrough video: its id from the
 * settings and the service's short link for it; none when no id is configured.
 */
export function guideVideo(name: string, ids: ReadonlyMap<string, string> = configuredIds()): GuideVideo {
  const videoId = ids.get(name);
  // Only a plain token goes into a link.
  return videoId === undefined || !/^[\w-]+$/.test(videoId) ? {} : { videoId, videoUrl: `https://youtu.be/${videoId}` };
}

/**
 * A list built once, on first use, whose records take their video from the settings:
 * `build` gets the video fields of an institution that has a video.
 */
export function onceWithVideos<T extends object>(build: (video: (name: string, hasVideo: boolean) => GuideVideo) => readonly T[]): () => readonly T[] {
  let list: readonly T[] | undefined;
  return () => {
    if (list === undefined) {
      const ids = configuredIds();
      list = Object.freeze(build((name, hasVideo) => (hasVideo ? guideVideo(name, ids) : {})).map((record) => Object.freeze(record)));
    }
    return list;
  };
}
