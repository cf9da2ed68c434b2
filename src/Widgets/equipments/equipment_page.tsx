/*
 * Shows the equipment guide and starts the loading of its catalogue. Once mounted, the page has
 * its cubit fetch the items; the state goes from initial through loading to success, and the page
 * follows it with a loading widget or the three sections. The sections are filtered out of one
 * list by the items' flags, which keeps the list's order. A tapped tile hands its item back up to
 * the page, which opens the detail page with it.
 */
import { useLayoutEffect, useState } from 'react';
import type { User } from '../../Model/user';
import { useNav } from '../../platform/nav/nav';
import { CollapsingHeaderPage } from '../collapsingHeaderPage';
import { loadingWidget, titleStyle } from '../common';
import { DrawerScaffold, MenuButton } from '../drawer';
import type { Equipment } from './domain/model/equipment';
import { useCubitState } from './presentation/cubit';
import { EquipmentsCubit } from './presentation/equipments_cubit';
import { EquipmentsLoading } from './presentation/equipments_state';
import { ExpandableCubit } from './presentation/expandable_cubit';
import { EquipmentTile } from './widgets/equipment_tile';
import './equipments.css';

/** The equipment guide: the catalogue's items in three sections, each opening its detail page. */
export function EquipmentPage({ user }: { user: User }) {
  const nav = useNav();
  // Kept in state so that rerenders reuse one cubit. The loading effect depends on it, so a new
  // instance on each render would start a new load each time. Opening the page again makes a new
  // cubit and reads the catalogue afresh.
  const [equipmentsCubit] = useState(() => new EquipmentsCubit());
  const state = useCubitState(equipmentsCubit);

  // Once per opening of the page, before its first paint, so the empty initial state is never shown.
  useLayoutEffect(() => {
    // The promise is not awaited, because the result arrives through the cubit's state. Loading is
    // emitted synchronously, before the first await inside init.
    void equipmentsCubit.init();
  }, [equipmentsCubit]);

  const openDetail = (equipment: Equipment) => {
    // A new cubit for each tap, so an item opened a second time starts with its description closed
    // again.
    const expandableCubit = new ExpandableCubit();
    nav.open('equipmentDetail', { equipment, expandableCubit });
  };

  // Only the loading state is tested, so the initial state would take the other branch and show
  // the three headings over empty lists.
  return (
    <DrawerScaffold user={user} testId="equipment-page">
      {state instanceof EquipmentsLoading ? (
        <div className="loading-center" data-testid="equipment-loading">
          {loadingWidget()}
        </div>
      ) : (
        <CollapsingHeaderPage
          className="equipment-guide"
          title="Equipment Guide"
          titlePicture="images_equipments/product_title_equipment_guide.png"
          leading={<MenuButton />}
          scrollTestId="equipment-scroll"
        >
          <p className="equipment-text">
            This guide will give you an overview about various Calisthenics equipment and answers questions
            like: What do I need? What is it good for? Where can I get it?
          </p>
          <Section
            heading="Basic Setup"
            text="Calisthenics can be done with no equipment, but several Skills and Exercises are not possible without at least a Pull Up Bar + Dip Bar or alternatively Rings."
            items={state.equipments.filter((e) => e.isBasic === true)}
            onOpen={openDetail}
          />
          <Section
            heading="Helpful and nice to have"
            text="The right tools can help you to boost your training and progress faster or just make it more fun and versatile."
            items={state.equipments.filter((e) => e.isMedium === true)}
            onOpen={openDetail}
          />
          <Section
            heading="Advanced and Premium"
            text="There is more! From extra weight, to premium Home gym to Bandages and Apparel."
            items={state.equipments.filter((e) => e.isAdvance === true)}
            onOpen={openDetail}
          />
        </CollapsingHeaderPage>
      )}
    </DrawerScaffold>
  );
}

/**
 * Draws the items in the order given and calls onOpen with the tapped item itself, so no lookup by
 * id is needed. With no items, the heading and text still stand.
 */
function Section({
  heading,
  text,
  items,
  onOpen,
}: {
  heading: string;
  text: string;
  items: readonly Equipment[];
  onOpen: (equipment: Equipment) => void;
}) {
  return (
    <section className="equipment-section" data-testid="equipment-section">
      <h2 className="equipment-heading" style={{ ...titleStyle(), fontSize: 18 }}>
        {heading}
      </h2>
      <p className="equipment-text">{text}</p>
      <div className="equipment-tiles">
        {items.map((equipment) => (
          // Item names are unique in the catalogue; its ids are not.
          <EquipmentTile
            key={equipment.name}
            imagePath={equipment.productImageUrl}
            name={equipment.name}
            onTap={() => onOpen(equipment)}
          />
        ))}
      </div>
    </section>
  );
}
