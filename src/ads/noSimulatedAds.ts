// Stands in for simulatedAds.tsx in a web build made without ADS_SIMULATION (metro.config.js).
import type { SimulatedAds } from './simulatedAds';

export const simulatedAds: SimulatedAds | undefined = undefined;
