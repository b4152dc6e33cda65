import { parseBooleanSetting } from '../storage/boolean-setting';

/** Whether a parsed JSON value is an object; lists and null are not. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON record of an answer's body; undefined for a body that is not a JSON object. */
export function answerRecord(body: string): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  return isRecord(value) ? value : undefined;
}

/** Whether the answer says it succeeded; the server may send true as a text. */
export function succeeded(answer: Record<string, unknown> | undefined): boolean {
  return parseBooleanSetting(answer?.['success']) === true;
}

/** The answer's `result` record, when it has one. */
export function resultOf(answer: Record<string, unknown> | undefined): object | undefined {
  const result = answer?.['result'];
  return isRecord(result) ? result : undefined;
}
