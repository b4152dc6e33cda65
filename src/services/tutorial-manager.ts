import { Observable, Subject } from 'rxjs';
import { PreferencesManager } from '../storage/preferences-manager';
import { TutorialState } from './tutorial-state';

/** Remembers whether the tutorial was watched and announces its end. */
export class TutorialManager {
  private readonly state = new Subject<TutorialState>();
  readonly onState: Observable<TutorialState> = this.state.asObservable();

  constructor(private readonly preferences: Pick<PreferencesManager, 'getPref' | 'savePref'>) {}

  /** Any non-empty text under the flag counts as watched. */
  hasTutorialPlayed(): boolean {
    const flag = this.preferences.getPref(PreferencesManager.TUTORIAL_STATE_PREF_NAME);
    return typeof flag === 'string' && flag !== '';
  }

  /** The write is not awaited; a failed one leaves the stored preferences to decide next start. */
  markTutorialAsWatched(): void {
    this.preferences
      .savePref(PreferencesManager.TUTORIAL_STATE_PREF_NAME, 'true')
      .catch(() => undefined);
  }

  finishTutorial(): void {
    this.state.next(TutorialState.FINISHED);
  }
}
