// The simulated device's code as one module: what the platform choice needs of it, fetched only
// where the simulated device is asked for.
export { readSimKnobs } from './simKnobs';
export { SimDevice } from './SimDevice';
export { createSimPlatform } from './createSimPlatform';
