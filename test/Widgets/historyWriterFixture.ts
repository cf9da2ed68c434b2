// A history writer over the installed backend, with its device records and locks in memory. Writers made
// from one `Device` share them, as two tabs of the app share the browser's.
import { Persistence } from '../../src/Persistence/persistence';
import { systemClock } from '../../src/platform/clock';
import { type Locks, memoryLocks } from '../../src/platform/device/locks';
import { memoryPendingHistory, type PendingHistoryStore } from '../../src/platform/device/pendingHistory';
import { createHistoryWriter, type HistoryWriteStore } from '../../src/Widgets/resultHistory';

export interface Device {
  pending: PendingHistoryStore;
  locks: Locks;
}

export const newDevice = (): Device => ({ pending: memoryPendingHistory(), locks: memoryLocks() });

export function testWriter(device: Device = newDevice(), store: HistoryWriteStore = Persistence) {
  return createHistoryWriter({
    store,
    pending: () => device.pending,
    locks: () => device.locks,
    clock: systemClock,
  });
}
