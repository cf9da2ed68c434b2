import type { CSSProperties, ReactNode } from 'react';
import { captionFontSize, percentText, ringFraction } from './circularProgressValue';
import { palette } from './palette';

/**
 * A percentage ring: the arc is centred on the box's edge and a disc in the background colour covers its inner
 * half, so the ring shows as a band around the disc with the percentage in the middle.
 */
export function circularProgress(
  ringColor: string,
  backgroundColor: string,
  textColor: string,
  value: number,
  height: number,
  width: number,
  strokeWidth: number,
): ReactNode {
  const size = Math.min(width, height);
  const radius = size / 2;
  const circumference = 2 * Math.PI * radius;
  const drawn = ringFraction(value) * circumference;
  const caption = percentText(value);
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    marginTop: 4,
    marginRight: 4,
    flex: 'none',
  };
  return (
    <div style={box} data-testid="circular-progress" data-value={value}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        aria-hidden="true"
      >
        <circle
          cx={width / 2}
          cy={height / 2}
          r={radius}
          fill="none"
          style={{ stroke: ringColor }}
          strokeWidth={strokeWidth}
          strokeDasharray={`${drawn} ${circumference}`}
          transform={`rotate(-90 ${width / 2} ${height / 2})`}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: backgroundColor,
          color: textColor,
          fontSize: captionFontSize(caption, size, 9),
          whiteSpace: 'nowrap',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {caption}
      </div>
    </div>
  );
}

// One line each; a name longer than the space ends in an ellipsis.
const captionLine: CSSProperties = {
  color: '#fff',
  fontSize: 14,
  maxWidth: 'calc(100% - 14px)',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

/** A ring around a circular picture with a title and a subtitle under it (the drawer's header). */
export function circularProgressWithPic(
  /** Absent while the picture is looked up: the circle stays empty. */
  picture: string | undefined,
  title: string,
  subtitle: string,
  value: number,
): ReactNode {
  return (
    <div
      style={{
        marginRight: 32,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-end',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          minWidth: 0,
          maxWidth: '100%',
        }}
      >
        <div style={{ position: 'relative', width: 69, height: 72 }}>
          <div style={{ position: 'absolute', top: 4, left: 0, width: 65, height: 64 }}>
            {circularProgress(palette.accent, 'rgba(0, 0, 0, 0.573)', '#fff', value, 64, 65, 6)}
          </div>
          <img
            src={picture}
            alt=""
            data-testid="ring-picture"
            style={{
              position: 'absolute',
              top: 10,
              left: 2,
              width: 61,
              height: 60,
              borderRadius: '50%',
              objectFit: 'cover',
              background: palette.primaryLight,
            }}
          />
        </div>
        <div style={{ ...captionLine, margin: '6px 7px 0' }} data-testid="ring-title">
          {title}
        </div>
        <div
          style={{
            ...captionLine,
            margin: '6px 7px 0',
            alignSelf: 'stretch',
            textAlign: 'right',
            maxWidth: 'none',
          }}
          data-testid="ring-subtitle"
        >
          {subtitle}
        </div>
      </div>
    </div>
  );
}

/** The ring of a skill's progress in a page's header. */
export function headerRing(progress: number): ReactNode {
  return circularProgress(palette.accent, palette.primary, '#fff', progress, 32, 32, 8);
}
