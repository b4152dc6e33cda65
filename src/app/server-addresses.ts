import type { ServerInfo } from '../storage/app-settings';

/** Where the app finds its servers, when a build names other ones than the built-in addresses. */
export interface ServerSettings {
  /** The "PP" and "PRD" servers of the HTTP interface. */
  servers?: ServerInfo[];
  /** The maker's site of the version check and the update page. */
  makerSite?: string;
}
