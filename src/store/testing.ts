// What tests and the test build's harness pages may reach inside the store: a fresh store, the
// sealing functions and the demo data. Screens never import this.
export { resetStore } from './store';
export { snapshotText } from './state';
export { demoBusiness } from './demo';
export { mergeDemoSchool } from './demoSchool';
export * as crypto from './vault/crypto';
export * as deviceSecrets from './vault/deviceSecrets';
export { forgetAllSecrets } from './vault/secrets';
export { BEYOND_MONEY, BEYOND_QTY, NEGATIVE, NOT_NUMBERS } from './hostileNumbers';
export { saveNow } from './core/saveTimer';
export { lastSaveSealedBy, sameThreadSealer, saveSealer, setSaveSealer, workerSealer } from './vault/sealer';
export { forgetMeasuredRoom } from './storageRoom';
