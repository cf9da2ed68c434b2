import type { Equipment } from '../domain/model/equipment';

/** The state of the guide's catalogue. */
export abstract class EquipmentsState {
  constructor(readonly equipments: readonly Equipment[]) {}
}

/** Before the first load. */
export class EquipmentsInitial extends EquipmentsState {}

/** While the catalogue is read. */
export class EquipmentsLoading extends EquipmentsState {}

/** The read catalogue. */
export class EquipmentsSuccess extends EquipmentsState {}
