/** Why the link-search prompt did not end with Yes. */
export enum LinkSearchRefusal {
  /** The No button. */
  NO = 'no',
  /** Another toast was open, so the prompt was not shown; answered like No. */
  BUSY = 'busy',
  /** Timed out, tapped away or closed by the app: neither the Yes nor the No steps apply. */
  UNANSWERED = 'unanswered',
}
