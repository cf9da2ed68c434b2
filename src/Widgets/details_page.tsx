/*
 * Shows one exercise as a page: a square top area with either its picture or its video, and the
 * texts about it below. The video player lives in a ref outside React's state, so an effect
 * creates it for the exercise, asks it to show that exercise and forces a render whenever it
 * reports a change. Each render then reads the player's current state afresh to choose between
 * picture, download button and video. The explanation video further down is independent of that
 * player and opens as a link.
 */
import { arrowBack } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { Exercise } from '../Model/exercise';
import { device } from '../platform/device';
import { createExerciseVideo, type ExerciseVideo, type ShownVideo } from '../platform/device/exerciseVideo';
import { openLink } from '../platform/device/links';
import { log } from '../platform/log';
import { useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { useWindowSize } from '../platform/ui/windowSize';
import { titleStyle } from './common';
import { explanationVideo } from './explanationVideo';
import { picture } from './picture';
import { VideoPlayer } from './videoPlayer';
import { DownloadButton, pressDownload } from './workout/videoArea';
import './details_page.css';

/**
 * Stands in while no player exists, as on the first render, which runs before the effect: without
 * a file the picture is shown, and without a download button nothing can be pressed too early.
 */
const NOTHING_SHOWN: ShownVideo = { name: '', downloadButton: false };

/** One exercise (or a skill's own exercise): its video, muscles, difficulty, technique and description. */
export function DetailsPage({ exercise }: { exercise: Exercise }) {
  const nav = useNav();
  // Sets both heights at the top: at a width of 360 the area is 360 high and the video in it 270,
  // a 4:3 frame.
  const screenWidth = useWindowSize().width;
  // The count itself is never read; a new number merely makes React render again, which a change
  // inside the ref would not do.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const player = useRef<ExerciseVideo | undefined>(undefined);

  // The page's one video, looked up once; closing the page lets the player go.
  useEffect(() => {
    const services = device();
    const video = createExerciseVideo({
      cache: services.videoCache,
      connectivity: services.connectivity,
      onChange: rebuild,
    });
    // Stored before `show` is called, so that a render caused by a change it reports already finds
    // this player.
    player.current = video;
    void video.show(exercise);
    rebuild();
    return () => {
      // Runs on closing and also when `exercise` changes, before the effect creates the next
      // player, so the page holds one player at a time.
      video.release();
      player.current = undefined;
    };
  }, [exercise]);

  // Asked at every build: the download button follows the connection.
  const shown = player.current?.current() ?? NOTHING_SHOWN;
  // The file alone decides, which is also what makes the cast to Blob in the other branch hold.
  const showThumbnail = !shown.file;

  return (
    <div className="details-page" data-testid="details-page">
      <div className="details-top" style={{ height: screenWidth }}>
        {showThumbnail ? (
          <div className="details-thumbnail" data-testid="details-thumbnail">
            {exercise.exercisePic ? <img src={picture(exercise.exercisePic)} alt="" /> : null}
            {shown.downloadButton ? (
              <DownloadButton onPressed={() => void pressDownload(player.current)} />
            ) : null}
          </div>
        ) : (
          <div className="details-video-frame">
            <VideoPlayer
              file={shown.file as Blob}
              className="details-video"
              style={{ height: (screenWidth * 3) / 4 }}
            />
          </div>
        )}
        <button type="button" className="details-back" aria-label="Back" onClick={() => nav.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      </div>
      {detailsWidget(exercise)}
    </div>
  );
}

function detailsWidget(exercise: Exercise) {
  // Without icons the muscles row still appears, with its label and any difficulty. The paths
  // serve as React keys, so they must differ within one exercise.
  const icons = exercise.musclesIcons ?? [];
  return (
    <div className="details-list">
      <h1 className="details-name" style={titleStyle()}>
        {exercise.name}
      </h1>
      <div className="details-muscles-row">
        <span className="details-label">Muscles:</span>
        <span className="details-muscle-icons">
          {icons.map((icon) => (
            <span key={icon} className="details-muscle-icon">
              <img src={picture(icon)} alt="" />
            </span>
          ))}
        </span>
        {exercise.difficulty ? <span className="details-difficulty">{exercise.difficulty}</span> : null}
      </div>
      {exercise.techniqueSummary ? (
        <>
          <div className="details-label">Technique Summary:</div>
          <p className="details-text">{exercise.techniqueSummary}</p>
        </>
      ) : null}
      <YouTubeWidget exercise={exercise} />
      {exercise.description ? (
        <>
          <div className="details-label">Description:</div>
          <p className="details-text selectable">{exercise.description}</p>
        </>
      ) : null}
    </div>
  );
}

/** The explanation video's thumbnail; a tap opens the video at its start second. */
function YouTubeWidget({ exercise }: { exercise: Exercise }) {
  // After a failed load only the thumbnail goes; the button and its play picture stay, so the
  // video can still be opened.
  const [thumbnailFailed, setThumbnailFailed] = useState(false);
  const video = explanationVideo(exercise.videoURL, exercise.videoStart);
  // Leaves out the whole section, label included. Hooks must stay above this return, since React
  // needs them called in the same order on every render.
  if (!video) return null;
  const open = () => {
    if (!openLink(video.link)) log(`Could not launch ${video.link}`);
  };
  return (
    <>
      <div className="details-label">Learn more:</div>
      <button
        type="button"
        className="details-youtube"
        aria-label="Watch the explanation video"
        onClick={open}
      >
        {thumbnailFailed ? null : (
          <img
            className="details-youtube-thumbnail"
            src={video.thumbnail}
            alt=""
            referrerPolicy="no-referrer"
            onError={() => setThumbnailFailed(true)}
          />
        )}
        <img className="details-youtube-play" src={picture('images/ic_play.png')} alt="" />
      </button>
      <div className="details-third-party">*3rd party YouTube video</div>
    </>
  );
}
