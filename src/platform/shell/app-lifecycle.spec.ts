import { describe, expect, it } from 'vitest';
import { browserAppLifecycle } from './app-lifecycle';

/** A page whose visibility the test sets, firing its events as a browser does. */
function page() {
  const target = new EventTarget() as EventTarget & { visibilityState: string };
  target.visibilityState = 'visible';
  return target;
}

describe('the browser stand-in of the phone app', () => {
  it('takes a "backbutton" event as a press of the back button', () => {
    const document = page();
    const presses: string[] = [];
    browserAppLifecycle(document as unknown as Document).onBackButton(() => presses.push('back'));
    document.dispatchEvent(new Event('backbutton'));
    document.dispatchEvent(new Event('backbutton'));
    expect(presses).toEqual(['back', 'back']);
  });

  it('takes the tab coming back into view as a resume, and its going away as none', () => {
    const document = page();
    const resumes: string[] = [];
    browserAppLifecycle(document as unknown as Document).onResume(() => resumes.push('resume'));
    document.visibilityState = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resumes).toEqual([]);
    document.visibilityState = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resumes).toEqual(['resume']);
  });
});
