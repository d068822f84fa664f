import { type CoreState, seedCore } from './core';
import { type InventoryState, seedInventory } from './inventory';
import { type MaintenanceState, seedMaintenance } from './maintenance';
import { SeededRandom } from './random';
import { type ServiceRequestState, seedServiceRequests } from './serviceRequests';
import { seedTurns, type TurnState } from './turns';
import { seedWorkforce, type WorkforceState } from './workforce';
import { seedWorkOrders, type WorkOrderState } from './workorders';

/** How much demo data to build. */
export interface SeedOptions {
  /** Number of properties; at least one. */
  readonly properties: number;
  readonly workOrdersPerProperty: number;
  /** Seed of the generator: the same seed builds the same data. */
  readonly seed: number;
  /** The moment the demo dates are laid around. */
  readonly now: Date;
}

const DEFAULT_SEED: Omit<SeedOptions, 'now'> = {
  properties: 3,
  workOrdersPerProperty: 24,
  seed: 20130121,
};

/**
 * Everything the demo back office knows; the handlers read and change it. A family with data of
 * its own adds its state type here and its seed function to seedDemoState.
 */
export type DemoState = CoreState &
  WorkOrderState &
  MaintenanceState &
  TurnState &
  WorkforceState &
  ServiceRequestState &
  InventoryState;

export function seedDemoState(options: Partial<SeedOptions> = {}): DemoState {
  const settings = { ...DEFAULT_SEED, now: new Date(), ...options };
  const random = new SeededRandom(settings.seed);
  const core = seedCore(random, Math.max(1, settings.properties), settings.now);
  const workOrders = seedWorkOrders(
    random,
    core,
    Math.max(0, settings.workOrdersPerProperty),
    settings.now,
  );
  return {
    ...core,
    ...workOrders,
    // Each of these families draws from a generator of its own, so their data stay the same
    // whatever the other families draw.
    ...seedMaintenance(new SeededRandom(settings.seed + 1), core, settings.now),
    ...seedTurns(new SeededRandom(settings.seed + 2), core, settings.now),
    ...seedWorkforce(new SeededRandom(settings.seed + 3), core, settings.now),
    ...seedServiceRequests(
      new SeededRandom(settings.seed + 4),
      core,
      workOrders.workOrders,
      settings.now,
    ),
    ...seedInventory(new SeededRandom(settings.seed + 5), core, settings.now),
  };
}
