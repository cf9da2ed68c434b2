import { picture } from '../../picture';

/** An item of the guide: its picture with the name on a shade at the bottom. */
export function EquipmentTile({
  imagePath,
  name,
  onTap,
}: {
  imagePath: string;
  name: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="equipment-tile" data-testid="equipment-tile" onClick={onTap}>
      <img src={picture(imagePath)} alt="" />
      <span className="equipment-tile-shade" aria-hidden="true" />
      <span className="equipment-tile-name">{name}</span>
    </button>
  );
}
