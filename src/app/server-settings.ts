import type { ServerSettings } from './server-addresses';

/** A release talks to the built-in addresses; `npm start` builds with the stand-in's file instead. */
export const SERVER_SETTINGS: ServerSettings = {};
