import { ElementRef, InjectionToken, inject } from '@angular/core';

/** What a component shown in a modal asks of the modal that holds it. */
export interface HoldingModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** A modal given in place of the one around the host, where a component is mounted alone. */
export const HOLDING_MODAL = new InjectionToken<HoldingModal>('HOLDING_MODAL');

/**
 * The Ionic modal a component is shown in: the nearest `ion-modal` around its host, looked up
 * when asked, since the host goes into the modal after the component is made. Ionic's own token
 * comes from the barrel of its Angular wrappers, which brings forms and every overlay along.
 */
export function injectHoldingModal(): HoldingModal {
  const given = inject(HOLDING_MODAL, { optional: true });
  if (given) return given;
  const host: HTMLElement = inject(ElementRef).nativeElement;
  return {
    dismiss: (data, role) => {
      const modal = host.closest('ion-modal');
      return modal ? modal.dismiss(data, role) : Promise.resolve(false);
    },
  };
}
