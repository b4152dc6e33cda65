/**
 * Ionic's start-up function, taken from its own chunk: Ionic's public entry also brings every
 * overlay controller, the menu controller and the iOS page transition onto the start path. A new
 * Ionic version renames the chunk, and the build then fails here.
 */
export { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
