/** One request of the history: how its search ended. */
export class RequestRecord {
  /** The search returned products. */
  results = false;
  /** Abandoned after the search time-out. */
  canceled = false;
  /** Returned nothing and may still become the voice shortcut of a later successful phrase. */
  canBeAssociated = false;

  constructor(
    public id: string,
    public transcript: string,
  ) {}
}
