// Which video a page shows for the exercise on screen: looked up in the cache, fetched at once on Wi-Fi and
// on mobile data only when the user presses the download button. A result that arrives after the page
// moved on to another video is dropped (the file stays cached).
import type { Exercise } from '../../Model/exercise';
import { log } from '../log';
import type { Connectivity } from './connectivity';
import { hasVideo, type VideoCache, VideoRefused } from './videoCache';

export const NO_CONNECTION = 'No connection';
const NOT_DOWNLOADED = 'This video could not be downloaded.';

export interface ShownVideo {
  /** The name last switched to ("" before the first switch). */
  name: string;
  /** The file to play in a loop; absent while the picture is shown. */
  file?: Blob;
  /** The picture carries the download button (mobile data, a real video, nothing open yet). */
  downloadButton: boolean;
}

export interface ExerciseVideo {
  /** Switches to the exercise's video; the same name again changes nothing. */
  show(exercise: Exercise): Promise<void>;
  /** The download button: what to tell the user when the download could not start or failed, else nothing. */
  download(): Promise<string | undefined>;
  current(): ShownVideo;
  /** The page is gone: nothing opens any more. */
  release(): void;
}

export function createExerciseVideo(deps: {
  cache: VideoCache;
  connectivity: Connectivity;
  /** Told after every change of what is shown. */
  onChange?: (shown: ShownVideo) => void;
}): ExerciseVideo {
  let name = '';
  let file: Blob | undefined;
  let released = false;

  const current = (): ShownVideo => ({
    name,
    file,
    downloadButton: !file && hasVideo(name) && deps.connectivity.kind() === 'mobile',
  });
  const changed = () => deps.onChange?.(current());

  function open(forName: string, video: Blob | undefined): boolean {
    if (!video || released || forName !== name) return false;
    file = video;
    changed();
    return true;
  }

  async function fetchAndOpen(forName: string): Promise<void> {
    open(forName, await deps.cache.download(forName));
  }

  return {
    async show(exercise) {
      const next = exercise.video ?? '';
      if (released || next === name) return;
      name = next;
      file = undefined;
      changed();
      if (!hasVideo(next)) return;
      try {
        if (open(next, await deps.cache.lookup(next))) return;
        if (next === name && !released && deps.connectivity.kind() === 'wifi') await fetchAndOpen(next);
      } catch (error) {
        log('Error VieoPlayer: ', error);
      }
    },
    async download() {
      if (released || file || !hasVideo(name)) return undefined;
      if (deps.connectivity.kind() === 'none') return NO_CONNECTION;
      try {
        await fetchAndOpen(name);
        return undefined;
      } catch (error) {
        log('Error VieoPlayer: ', error);
        // A refusal of the file itself is no connection problem; anything else failed on the way.
        return error instanceof VideoRefused ? NOT_DOWNLOADED : NO_CONNECTION;
      }
    },
    current,
    release() {
      released = true;
      file = undefined;
    },
  };
}
