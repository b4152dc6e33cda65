/*
 * Checks the journal's numbering, its limit and both outcomes of waiting for an entry.
 */
import { describe, expect, it } from 'vitest';
import { Journal } from './journal';

const entry = (queue: string) => ({ channel: 'queue' as const, queue, body: {} });

describe('the journal', () => {
  it('numbers and stamps entries in order and keeps only the newest past its limit', () => {
    // With a fixed clock and room for two, the third record pushes out number 1; numbering goes
    // on, so 2 and 3 remain.
    const journal = new Journal(() => 42, 2);
    journal.record(entry('a'));
    journal.record(entry('b'));
    journal.record(entry('c'));
    expect(journal.entries()).toEqual([
      { seq: 2, at: 42, ...entry('b') },
      { seq: 3, at: 42, ...entry('c') },
    ]);
  });

  it('waits for an entry that has not come yet, and fails after the time-out', async () => {
    const journal = new Journal();
    // Waiting starts before anything is recorded, so the entry must come through a waiter, not the
    // stored list.
    const waiting = journal.waitFor((e) => e.channel === 'queue' && e.queue === 'late');
    journal.record(entry('early'));
    journal.record(entry('late'));
    await expect(waiting).resolves.toMatchObject({ queue: 'late', seq: 2 });
    await expect(journal.waitFor(() => false, 20)).rejects.toThrow(/within 20 ms/);
  });
});
