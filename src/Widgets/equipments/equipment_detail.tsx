/*
 * Renders one equipment item that is handed in complete, and loads nothing itself. A boolean cubit
 * holds whether the description is open; that state and the full text go through descriptionPart,
 * which gives the Markdown to show and the label of the toggle button. A tap on the button flips
 * the cubit, which rerenders the page and works the part out again. The offers follow in the
 * item's own order, and each tile opens its shop without going through this page.
 */
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { useNav } from '../../platform/nav/nav';
import { IonIcon } from '../../platform/ui/ionic';
import { CollapsingHeaderPage } from '../collapsingHeaderPage';
import { descriptionPart } from './domain/description_preview';
import type { Equipment } from './domain/model/equipment';
import { affiliateDisclaimer } from './domain/model/shops';
import { useCubitState } from './presentation/cubit';
import { ExpandableCubit } from './presentation/expandable_cubit';
import { DescriptionMarkdown } from './widgets/description_markdown';
import { ProductGridTile } from './widgets/product_grid_tile';
import './equipments.css';

/** One equipment item: its description, its shop offers and the affiliate note. */
export function EquipmentDetail({
  equipment,
  expandableCubit: given,
}: {
  equipment: Equipment;
  /** Whether the description is open; a page opened without one starts closed. */
  expandableCubit?: ExpandableCubit;
}) {
  const nav = useNav();
  // The initialiser runs on the first render only, so one cubit lasts as long as the page. Built
  // directly in the body, a new closed one would replace it on each render and the toggle would
  // never hold. A different cubit passed in later is ignored.
  const [expandableCubit] = useState(() => given ?? new ExpandableCubit());
  const open = useCubitState(expandableCubit);
  // Worked out from the full text on each render, so closing the description loses nothing.
  // Without a toggle label the button row is left out.
  const description = descriptionPart(equipment.description, open);

  return (
    <div className="scaffold" data-testid="equipment-detail">
      <CollapsingHeaderPage
        className="equipment-detail"
        title={equipment.name}
        titlePicture={equipment.titleImageUrl}
        leading={
          <button
            type="button"
            className="icon-button equipment-back"
            aria-label="Back"
            onClick={() => nav.pop()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        }
        scrollTestId="equipment-detail-scroll"
      >
        <div className="equipment-description" data-testid="equipment-description">
          <DescriptionMarkdown markdown={description.markdown} />
        </div>
        {description.toggle ? (
          <div className="equipment-toggle-row">
            <button
              type="button"
              className="equipment-toggle"
              data-testid="equipment-toggle"
              onClick={() => expandableCubit.toggle()}
            >
              {description.toggle}
            </button>
          </div>
        ) : null}
        <h2 className="equipment-partners">Get it from our partners*</h2>
        <div className="product-grid" data-testid="product-grid">
          {equipment.product.map((product, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose names and ids repeat
            <ProductGridTile key={i} product={product} />
          ))}
        </div>
        <h3 className="equipment-disclaimer-heading">*Affiliate Disclaimer</h3>
        <p className="equipment-disclaimer" data-testid="equipment-disclaimer">
          {affiliateDisclaimer}
        </p>
      </CollapsingHeaderPage>
    </div>
  );
}
