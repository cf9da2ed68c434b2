import { type CSSProperties, useEffect, useRef, useState } from 'react';

export interface VideoPlayerProps {
  /** The cached clip; it plays muted in an endless loop. */
  file: Blob;
  className?: string;
  style?: CSSProperties;
  /** Told when the clip starts or stops playing. */
  onPlayingChange?: (playing: boolean) => void;
}

/**
 * Plays one clip from memory. The object address lives exactly as long as the clip is shown; the clip pauses
 * while the page is hidden and resumes when it comes back, if it was playing.
 */
export function VideoPlayer({ file, className, style, onPlayingChange }: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [url, setUrl] = useState<string>();
  const told = useRef(onPlayingChange);
  told.current = onPlayingChange;

  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => {
      const el = video.current;
      if (el) {
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
      URL.revokeObjectURL(address);
      told.current?.(false);
    };
  }, [file]);

  useEffect(() => {
    let wasPlaying = false;
    const onVisibility = () => {
      const el = video.current;
      if (!el) return;
      if (document.visibilityState === 'hidden') {
        wasPlaying = !el.paused;
        el.pause();
      } else if (wasPlaying) {
        wasPlaying = false;
        el.play().catch(() => undefined);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  if (!url) return null;
  return (
    <video
      ref={video}
      key={url}
      className={className}
      style={style}
      src={url}
      data-testid="video-player"
      autoPlay
      loop
      muted
      playsInline
      disablePictureInPicture
      disableRemotePlayback
      preload="auto"
      onPlaying={() => told.current?.(true)}
      onPause={() => told.current?.(false)}
    />
  );
}
