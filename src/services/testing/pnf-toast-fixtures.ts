import { PnfToastOptions } from '../pnf-toast-options';

/** The link-search prompt the toast service opens for "mlik" with a ten-second duration. */
export const linkSearchPrompt: Readonly<PnfToastOptions> = Object.freeze({
  message: 'Do you wish to link "mlik" to this result?',
  duration: 10000,
  position: 'bottom',
  showCloseButton: true,
  closeButtonText: 'No',
  showYesButton: true,
  yesButtonText: 'Yes',
});
