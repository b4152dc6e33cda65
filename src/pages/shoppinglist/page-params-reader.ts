/*
 * Turns the main page's loosely trusted navigation parameters into a checked object. Each field is
 * tested at run time on its own, so a bad one is dropped with a warning and leaves the others in
 * force.
 */
import type { RequestForm } from '../../models/product';
import { PageAction, type ShoppingListPageParams } from '../../shared/shopping-list-page-params';

const REQUEST_FORMS: readonly string[] = ['voice', 'text', 'scan', 'promotions'];
/**
 * Typed as `unknown` so that `includes` takes an unchecked value; an action has to be listed here
 * to get through.
 */
const ACTIONS: readonly unknown[] = [
  PageAction.CHECKOUT,
  PageAction.ADD_PRODUCTS,
  PageAction.SEARCH,
];

/** The parameters as the page acts on them; the lists are empty when absent. */
export interface ReadPageParams {
  isCart?: boolean;
  action?: PageAction;
  transcripts: string[];
  requests: string[];
  requestForm?: RequestForm;
}

function dropped(field: string): void {
  console.warn('Main page parameter dropped: ' + field);
}

function texts(value: unknown, field: string): string[] {
  if (value === undefined) return [];
  // One entry that is not a string drops the whole list. An accepted list is returned as the same
  // array, not a copy.
  if (Array.isArray(value) && value.every((text) => typeof text === 'string')) return value;
  dropped(field);
  return [];
}

/** Reads the parameters field by field; a field of the wrong kind counts as absent. */
export function readPageParams(params: ShoppingListPageParams | undefined): ReadPageParams {
  // Widening to `unknown` makes the compiler demand a check before each use. A `null` argument
  // reads like an absent one.
  const { isCart, action, transcripts, requests, requestForm } = (params ?? {}) as Record<
    string,
    unknown
  >;
  const read: ReadPageParams = {
    transcripts: texts(transcripts, 'transcripts'),
    requests: texts(requests, 'requests'),
  };
  // An absent flag stays unset and is not turned into false, so the caller can tell the two apart.
  // A `null` field is not absent: it is dropped with a warning.
  if (typeof isCart === 'boolean') read.isCart = isCart;
  else if (isCart !== undefined) dropped('isCart');
  if (ACTIONS.includes(action)) read.action = action as PageAction;
  else if (action !== undefined) dropped('action');
  if (typeof requestForm === 'string' && REQUEST_FORMS.includes(requestForm)) {
    read.requestForm = requestForm as RequestForm;
  } else if (requestForm !== undefined) dropped('requestForm');
  return read;
}
