/*
 * Mounts the tutorial page with a fake tutorial manager and a fake logger that write to one shared
 * array. Its entries therefore show both which of the calls were made on leaving and in what
 * order, across the two services.
 */
import { REMOTE_LOGGER, TUTORIAL_MANAGER } from '../../../../src/shared/service-tokens';
import { TutorialComponent } from '../../../../src/pages/tutorial/tutorial.component';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { mountPage } from '../mount-page';

/** The tutorial over fakes that write down what leaving it tells them. */
export async function mount(): Promise<void> {
  const told: string[] = [];
  await mountPage(TutorialComponent, {}, [
    portugueseStrings(),
    {
      provide: TUTORIAL_MANAGER,
      useValue: {
        markTutorialAsWatched: () => told.push('watched'),
        finishTutorial: () => told.push('finished'),
      },
    },
    {
      provide: REMOTE_LOGGER,
      useValue: { tutorialFinished: () => told.push('tutorial_finished') },
    },
  ]);
  Object.assign(window, { widget: { told } });
}
