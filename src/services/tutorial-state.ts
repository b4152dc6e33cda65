/** Where the tutorial stands; only its end is ever announced. */
export enum TutorialState {
  ON_GOING = 0,
  FINISHED = 1,
}
