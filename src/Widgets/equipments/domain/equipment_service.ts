import type { CatalogueMap } from './model/equipment_json';

/** Where the guide's catalogue comes from. */
export interface EquipmentService {
  /** The equipment maps, in catalogue order. */
  fetchEquipments(): Promise<readonly CatalogueMap[]>;
}
