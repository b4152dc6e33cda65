/** One-shot waits, injected so tests can run them without real time passing. */
export interface Delay {
  wait(ms: number): Promise<void>;
}

// Looked up at each call, so fake timers installed later are the ones used.
export const systemDelay: Delay = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
