import { errorToJson } from '../../platform/log-text';
import type { LookupStrings } from '../../strings/language-manager';

/** The actions of a saved list's menu, which are also the names of its parameters. */
export const ListMenuAction = {
  EDIT: 'edit',
  EDIT_NAME: 'edit-name',
  DELETE: 'delete',
} as const;

export type ListMenuActionName = (typeof ListMenuAction)[keyof typeof ListMenuAction];

/** A list operation of the chooser, given the id of the list the menu was opened for. */
export type ListOperation = (id: number) => void;

/** The menu's parameters: the list it was opened for and one operation per action. */
export type ListMenuParams = { id: number } & Partial<Record<ListMenuActionName, ListOperation>>;

export interface ListMenuRow {
  action: ListMenuActionName;
  label: string;
}

export function listMenuRows(strings: LookupStrings): ListMenuRow[] {
  return [
    { action: ListMenuAction.EDIT, label: strings.POPOVER_SL_EDIT_BUTTON },
    { action: ListMenuAction.EDIT_NAME, label: strings.POPOVER_SL_EDIT_NAME_BUTTON },
    { action: ListMenuAction.DELETE, label: strings.POPOVER_DELETE_BUTTON },
  ];
}

/** What the menu needs of the popover that holds it. */
export interface ListMenuPopover {
  dismiss(): Promise<boolean>;
}

/**
 * Runs a chosen action on the list the menu was opened for, named by id: by the time the shopper
 * chooses, a reload may have put another list at the row's index.
 */
export function chooseListAction(
  popover: ListMenuPopover,
  params: ListMenuParams,
  action: ListMenuActionName,
): void {
  popover
    .dismiss()
    .catch((error: unknown) => console.error('Error dismissing popover: ' + errorToJson(error)));
  params[action]?.(params.id);
}
