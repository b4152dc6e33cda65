import { RMSChangeComponent } from '../../../../src/components/rms-change/rms-change.component';
import { mountWidget } from '../mount-widget';

/** The ring as the voice-shortcut modal places it: base 100 px, 1 px per unit of level. */
export async function mount(): Promise<void> {
  const mounted = await mountWidget(RMSChangeComponent, { rms: 0, defaultsize: 100, step: 1 });
  Object.assign(window, {
    widget: {
      setLevel(level: number) {
        mounted.widget.setInput('rms', level);
        mounted.refresh();
      },
    },
  });
}
