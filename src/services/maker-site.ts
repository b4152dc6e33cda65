/** The maker's public web site, ending with "/": it answers the version check and the update page. */
export const MAKER_SITE_ADDRESS = 'https://www.shopper-voice.example/';
