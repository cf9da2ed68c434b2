import { EquipmentImpl } from '../domain/equipment_impl';
import type { EquipmentService } from '../domain/equipment_service';
import { Equipment } from '../domain/model/equipment';
import { Cubit } from './cubit';
import {
  EquipmentsInitial,
  EquipmentsLoading,
  type EquipmentsState,
  EquipmentsSuccess,
} from './equipments_state';

/** Holds the guide's catalogue and its loading state. */
export class EquipmentsCubit extends Cubit<EquipmentsState> {
  constructor(readonly equipmentService: EquipmentService = new EquipmentImpl()) {
    super(new EquipmentsInitial([]));
  }

  /** Loads the catalogue: Loading, then Success with the items in catalogue order. */
  async init(): Promise<void> {
    this.emit(new EquipmentsLoading([]));
    const maps = await this.equipmentService.fetchEquipments();
    this.emit(new EquipmentsSuccess(maps.map(Equipment.fromMap)));
  }
}
