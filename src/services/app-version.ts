/** The installed version, as the version check compares it. */
export const APP_VERSION = '1.03.13';
