import { pictureUrl } from '../picture';

/** The title picture of the intro and end screens, its name on a translucent strip along the lower edge. */
export function TitlePicture({ src, label, height }: { src: string; label: string; height: number }) {
  return (
    <div className="workout-title-picture" style={{ height, backgroundImage: pictureUrl(src) }}>
      <div className="workout-title-strip">{label}</div>
    </div>
  );
}
