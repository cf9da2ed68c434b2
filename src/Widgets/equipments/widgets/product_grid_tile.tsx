import { primaryButtonStyle } from '../../common';
import { picture } from '../../picture';
import type { Product } from '../domain/model/product';
import { openShopLink } from '../domain/model/shops';

/** One shop offer; a tap on the button or anywhere on the tile opens the shop's page. */
export function ProductGridTile({ product }: { product: Product }) {
  const open = () => {
    openShopLink(product.redirectableUrl);
  };
  return (
    // The button is the keyboard's way to the shop; the rest of the tile is a larger target for a finger.
    <div className="product-tile" data-testid="product-tile" onClick={open}>
      <img className="product-tile-picture" src={picture(product.imageUrl)} alt="" />
      <div className="product-tile-name">{product.name}</div>
      <div className="product-tile-discount" data-testid="product-discount">
        {product.discount}
        <b>{product.couponCode}</b>
      </div>
      <button
        type="button"
        className={`${primaryButtonStyle} product-tile-button`}
        onClick={(event) => {
          // The tile below would open the shop a second time.
          event.stopPropagation();
          open();
        }}
      >
        {product.buttonText}
      </button>
    </div>
  );
}
