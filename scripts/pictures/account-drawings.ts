/*
 * Lists the drawings of the two sign-in buttons followed by the tutorial slides, for
 * picture-drawings.ts to spread into the full set. That file imports this list, so PictureDrawing
 * comes back as a type-only import, which leaves no import cycle at run time.
 */
import { AMAZON_BUTTON_PICTURE, GOOGLE_BUTTON_PICTURE } from '../../src/pages/login/login-pictures';
import type { PictureDrawing } from './picture-drawings';
import { BOLD, fileOf, svg } from './svg';
import { TUTORIAL_DRAWINGS } from './tutorial-drawings';

/** A sign-in button: a round mark of our own with the provider's initial, and the words. */
function signInButton(
  address: string,
  label: string,
  colours: { face: string; edge: string; text: string; mark: string; initial: string },
): PictureDrawing {
  const width = 600;
  const height = 112;
  // The disc ends at x = 96 (62 + 34), so the label is centred at 340 rather than at the middle,
  // 300. The initial takes the face colour to stand out on the disc.
  const body = `<rect x="3" y="3" width="594" height="106" rx="14" fill="${colours.face}"
      stroke="${colours.edge}" stroke-width="4"/>
    <circle cx="62" cy="56" r="34" fill="${colours.mark}"/>
    <text x="62" y="71" text-anchor="middle" font-size="42" fill="${colours.face}" ${BOLD}>${colours.initial}</text>
    <text x="340" y="68" text-anchor="middle" font-size="34" fill="${colours.text}" ${BOLD}>${label}</text>`;
  return { file: fileOf(address), width, height, svg: svg(width, height, body) };
}

export const ACCOUNT_DRAWINGS: PictureDrawing[] = [
  signInButton(AMAZON_BUTTON_PICTURE, 'Sign in with Amazon', {
    face: '#ffffff',
    edge: '#232f3e',
    text: '#232f3e',
    mark: '#232f3e',
    initial: 'a',
  }),
  signInButton(GOOGLE_BUTTON_PICTURE, 'Sign in with Google', {
    face: '#ffffff',
    edge: '#5f6368',
    text: '#3c4043',
    mark: '#5f6368',
    initial: 'G',
  }),
  ...TUTORIAL_DRAWINGS,
];
