/** The state of speech capture. */
export enum ListeningState {
  LISTENING = 0,
  STOPPED = 1,
}
