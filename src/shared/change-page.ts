import { errorToJson } from '../platform/log-text';

/**
 * Makes a change of page, loading of the screen included; a failure is logged in the caller's
 * words, followed by the error as JSON unless told otherwise, and the promise settles all the same.
 */
export async function changePage(
  change: () => Promise<unknown>,
  wording = 'Error changing page: ',
  withError = true,
): Promise<void> {
  try {
    await change();
  } catch (error) {
    console.error(withError ? wording + errorToJson(error) : wording);
  }
}
