import { download } from 'ionicons/icons';
import { useState } from 'react';
import type { ExerciseVideo, ShownVideo } from '../../platform/device/exerciseVideo';
import { IonIcon } from '../../platform/ui/ionic';
import { UBottomSheet } from '../../Utilities/uBottomSheet';
import { picture } from '../picture';
import { VideoPlayer } from '../videoPlayer';
import './videoArea.css';

/** The download button's press: a download that cannot start, or fails, says why. */
export async function pressDownload(video: ExerciseVideo | undefined): Promise<void> {
  const failure = await video?.download();
  if (failure) UBottomSheet.snackBar(failure, true);
}

/** The round button that fetches a video on mobile data. */
export function DownloadButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="video-download-button"
      aria-label="Download video"
      data-testid="download-video"
      onClick={onPressed}
    >
      <IonIcon icon={download} aria-hidden="true" />
    </button>
  );
}

/**
 * The exercise's video while one plays, otherwise its picture (with the download button on mobile data).
 * `small` is the rest layout's box; the large form fills the exercise layout's square.
 */
export function VideoArea({
  small,
  pic,
  video,
  onDownload,
}: {
  small: boolean;
  /** The picture of the exercise shown. */
  pic?: string;
  video: ShownVideo;
  onDownload: () => void;
}) {
  const [playing, setPlaying] = useState(false);
  const { file } = video;
  return (
    <div
      className={`video-area ${small ? 'small' : 'large'}`}
      data-testid="video-area"
      data-playing={playing && !!file}
    >
      {file ? <VideoPlayer file={file} className="video-area-video" onPlayingChange={setPlaying} /> : null}
      {!file || !playing ? (
        <div className="video-area-picture">
          {pic ? <img src={picture(pic)} alt="" /> : null}
          {!file && video.downloadButton ? <DownloadButton onPressed={onDownload} /> : null}
        </div>
      ) : null}
    </div>
  );
}
