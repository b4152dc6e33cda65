import type { ServerSettings } from './server-addresses';

/** The stand-in server that `npm start` runs beside the app (devserver/, port 8787). */
const STAND_IN = 'http://127.0.0.1:8787/';

/** `npm start`: both servers and the version check are the stand-in server on this machine. */
export const SERVER_SETTINGS: ServerSettings = {
  servers: [
    { id: 'PP', server: STAND_IN },
    { id: 'PRD', server: STAND_IN },
  ],
  makerSite: STAND_IN,
};
