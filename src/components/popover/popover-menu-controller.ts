import { errorToJson } from '../../platform/log-text';
import type { LookupStrings } from '../../strings/language-manager';

/** The actions of the item menu, in the order of its rows. */
export const MenuAction = {
  EDIT: 'edit',
  CHANGE: 'change',
  VOICE_TAG: 'voice_tag',
  DELETE: 'delete',
} as const;

export type MenuActionName = (typeof MenuAction)[keyof typeof MenuAction];

const ACTIONS: readonly string[] = Object.values(MenuAction);

function isMenuAction(name: string): name is MenuActionName {
  return ACTIONS.includes(name);
}

export interface MenuRow {
  visible: boolean;
  label: string;
  action: MenuActionName;
}

/** The four rows, all shown, labelled in the language of the moment. */
export function defaultMenu(strings: LookupStrings): MenuRow[] {
  return [
    { visible: true, label: strings.POPOVER_EDIT_BUTTON, action: MenuAction.EDIT },
    { visible: true, label: strings.POPOVER_CHANGE_BUTTON, action: MenuAction.CHANGE },
    { visible: true, label: strings.POPOVER_VOICE_TAG_BUTTON, action: MenuAction.VOICE_TAG },
    { visible: true, label: strings.POPOVER_DELETE_BUTTON, action: MenuAction.DELETE },
  ];
}

/** Hides, for each name, the first row of that action; a name of no action hides nothing. */
export function disableMenuItems(menu: MenuRow[], names: readonly string[]): void {
  for (const name of names) {
    const row = menu.find((entry) => entry.action === name);
    if (row) row.visible = false;
  }
}

/** What the menu needs of the popover that holds it. */
export interface MenuPopover {
  dismiss(): Promise<boolean>;
}

export type MenuCallbacks = Partial<Record<MenuActionName, () => void>>;

/**
 * The shopper's choice in an open menu. The action runs once the popover has finished closing,
 * so a modal it opens never meets the closing popover; only the first choice counts.
 */
export class PopoverMenuController {
  private chosen = false;

  constructor(
    private readonly popover: MenuPopover,
    private readonly callbacks: MenuCallbacks,
  ) {}

  /** Settles once the action has run; a name of no action does nothing. */
  async choose(action: string): Promise<void> {
    if (this.chosen || !isMenuAction(action)) return;
    this.chosen = true;
    await this.close();
    this.callbacks[action]?.();
  }

  private close(): Promise<unknown> {
    return this.popover
      .dismiss()
      .catch((error: unknown) => console.error('Error dismissing popover: ' + errorToJson(error)));
  }
}
