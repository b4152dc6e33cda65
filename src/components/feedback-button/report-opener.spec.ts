/*
 * Runs openReport against a fake navigation that records each push and, given an error, rejects
 * it. The tests cover the exact arguments of the push and the log line left by a failure.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/support/console-capture';
import type { ScreenComponent, ScreenParams } from '../../platform/ui/navigation-stack';
import { openReport } from './report-opener';

class ReportPage {}

function setUp(failure?: Error) {
  const output = captureConsole();
  const pushed: unknown[][] = [];
  const navigation = {
    push: (...call: [ScreenComponent, ScreenParams?, unknown?]) => {
      // Records the class by its name and then just the arguments really passed, so navigation
      // options would show up as a third element.
      pushed.push([call[0].name, ...call.slice(1)]);
      return failure ? Promise.reject(failure) : Promise.resolve(true);
    },
  };
  const open = () => openReport(navigation, { report: () => Promise.resolve(ReportPage) });
  return { output, pushed, open };
}

describe('openReport', () => {
  it('pushes the report screen with an empty screenshot and no options', async () => {
    const { pushed, open } = setUp();
    await open();
    expect(pushed).toEqual([['ReportPage', { screenshot: '' }]]);
  });

  it('logs a failed push and settles', async () => {
    const { output, open } = setUp(new Error('chunk missing'));
    // Awaited without a catch, so a rejection from openReport would fail the test here.
    await open();
    expect(output.lines('error')).toEqual(['Error changing page: {"message":"chunk missing"}']);
  });
});
