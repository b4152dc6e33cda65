import { TranscriptStateType } from '../models/search-constants';

/** How a request was entered. */
export type EntryForm = 'voice' | 'text';

/** A finished transcript: its parts in spoken order, each with its request id. */
export class TranscriptState {
  constructor(
    public state: TranscriptStateType,
    public requestForm: EntryForm,
    public transcripts: string[] = [],
    public requests: string[] = [],
  ) {}
}
