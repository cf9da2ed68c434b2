import type { EquipmentService } from './equipment_service';
import { type CatalogueMap, equipment } from './model/equipment_json';

/** Serves the catalogue built into the app. */
export class EquipmentImpl implements EquipmentService {
  async fetchEquipments(): Promise<readonly CatalogueMap[]> {
    // Always answers asynchronously, as a catalogue from elsewhere would.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return equipment.data;
  }
}
