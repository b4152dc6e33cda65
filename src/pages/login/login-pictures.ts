/** The sign-in button pictures of the login screen. */
export const AMAZON_BUTTON_PICTURE = 'assets/img/lwa-btn.png';
export const GOOGLE_BUTTON_PICTURE = 'assets/img/google-btn-normal.png';
