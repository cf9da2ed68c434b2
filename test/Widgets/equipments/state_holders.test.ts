/*
 * Follows the state changes of the two cubits behind the equipment guide. A listener records each
 * state as it is announced, which makes the order testable and not just the end result.
 */
import { describe, expect, it } from 'vitest';
import type { EquipmentService } from '../../../src/Widgets/equipments/domain/equipment_service';
import { EquipmentsCubit } from '../../../src/Widgets/equipments/presentation/equipments_cubit';
import {
  EquipmentsInitial,
  EquipmentsLoading,
  type EquipmentsState,
  EquipmentsSuccess,
} from '../../../src/Widgets/equipments/presentation/equipments_state';
import { ExpandableCubit } from '../../../src/Widgets/equipments/presentation/expandable_cubit';

function recorded<S>(cubit: { state: S; subscribe(listener: () => void): () => void }): S[] {
  // The array is returned empty and fills later, while the cubit runs. The state at the time of
  // subscribing is not in it.
  const states: S[] = [];
  cubit.subscribe(() => states.push(cubit.state));
  return states;
}

const kind = (state: EquipmentsState) => state.constructor.name;

describe('EquipmentsCubit', () => {
  it('goes from Initial through Loading to Success with the catalogue, on every init', async () => {
    const cubit = new EquipmentsCubit();
    expect(cubit.state).toBeInstanceOf(EquipmentsInitial);
    expect(cubit.state.equipments).toEqual([]);
    const states = recorded(cubit);

    // Deliberately not awaited yet: Loading is set before init first gives up control, and
    // awaiting here would skip past it.
    const loading = cubit.init();
    // Loading shows at once; the catalogue arrives later.
    expect(cubit.state).toBeInstanceOf(EquipmentsLoading);
    await loading;
    expect(cubit.state).toBeInstanceOf(EquipmentsSuccess);
    expect(cubit.state.equipments.map((e) => e.name)).toEqual([
      'Pull up Bar',
      'Dip Bar',
      'Rings',
      'Parallettes',
      'Chalk',
      'Bands',
      'Extra Weight',
      'Home Gym',
      'Others',
    ]);

    // A second init on the same cubit loads again instead of keeping the earlier result, hence two
    // pairs in the record.
    await cubit.init();
    expect(states.map(kind)).toEqual([
      'EquipmentsLoading',
      'EquipmentsSuccess',
      'EquipmentsLoading',
      'EquipmentsSuccess',
    ]);
    expect(states[0].equipments).toEqual([]);
  });

  it('reads the maps its service gives, in their order', async () => {
    // The maps leave out 'product' and the flags, so each item ends up with an empty offer list.
    // 'B' before 'A' would expose any sorting.
    const map = (name: string) => ({ name, titleImageUrl: '', productImageUrl: '', description: '' });
    const service: EquipmentService = { fetchEquipments: async () => [map('B'), map('A')] };
    const cubit = new EquipmentsCubit(service);
    await cubit.init();
    expect(cubit.state.equipments.map((e) => [e.name, e.product])).toEqual([
      ['B', []],
      ['A', []],
    ]);
  });
});

describe('ExpandableCubit', () => {
  it('starts closed and switches with each toggle', () => {
    const cubit = new ExpandableCubit();
    const states = recorded(cubit);
    // Still false after subscribing, and the record then holds exactly three entries for three
    // toggles.
    expect(cubit.state).toBe(false);
    cubit.toggle();
    cubit.toggle();
    cubit.toggle();
    expect(states).toEqual([true, false, true]);
  });
});
