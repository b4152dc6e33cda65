import { ConfidenceComponent } from '../../../../src/components/confidence/confidence.component';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { mountWidget } from '../mount-widget';

/** The picture in a positioned block, as a list row would hold it; the test sets each value. */
export async function mount(): Promise<void> {
  const mounted = await mountWidget(ConfidenceComponent, {}, [portugueseStrings()]);
  const block = mounted.widget.location.nativeElement.parentElement;
  if (block) Object.assign(block.style, { position: 'relative', width: '300px', height: '80px' });
  Object.assign(window, {
    widget: {
      setConfidence(confidence: number) {
        mounted.widget.setInput('confidence', confidence);
        mounted.refresh();
      },
    },
  });
}
