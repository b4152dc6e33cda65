import { ConfirmPanelComponent } from '../../../../src/components/confirm-panel/confirm-panel.component';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { mountWidget } from '../mount-widget';

/** The panel with its outputs and the taps that reach the block around it written to one list. */
export async function mount(): Promise<void> {
  const mounted = await mountWidget(ConfirmPanelComponent, {}, [portugueseStrings()]);
  const events: string[] = [];
  const panel = mounted.widget.instance;
  panel.onconfirm.subscribe((event) => events.push('onconfirm ' + event.type));
  panel.oncancel.subscribe((event) => events.push('oncancel ' + event.type));
  mounted.widget.location.nativeElement.parentElement?.addEventListener('click', () =>
    events.push('container click'),
  );
  Object.assign(window, { widget: { events } });
}
