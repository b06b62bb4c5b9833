// The operations of both services, by operation id.
import { accountOperations } from './ops/accounts.mjs';
import { lookupOperations } from './ops/lookups.mjs';
import { menuOperations } from './ops/menu.mjs';
import { messageOperations } from './ops/messages.mjs';
import { productionStepOperations } from './ops/production_step.mjs';
import { reportOperation } from './ops/report.mjs';
import { trackingChangeOperations } from './ops/tracking_changes.mjs';
import { trackingQueryOperations } from './ops/tracking_query.mjs';
import { warehouseOperations } from './ops/warehouse.mjs';

/**
 * @typedef {{ mapid: string, service: 'central' | 'tenant', path: 'get' | 'insert' | 'update',
 *   token: boolean, handle: (request: object) => object }} Operation
 */

/** @type {Map<string, Operation>} */
const FIXED = new Map(
  [
    ...accountOperations,
    ...messageOperations,
    ...menuOperations,
    ...trackingQueryOperations,
    ...trackingChangeOperations,
    ...productionStepOperations,
    ...warehouseOperations,
    ...lookupOperations,
  ].map((op) => [op.mapid, op]),
);

/** @returns {Operation | null} */
export function findOperation(state, mapid) {
  return FIXED.get(mapid) ?? reportOperation(state, mapid);
}

export const fixedOperationIds = () => [...FIXED.keys()];
