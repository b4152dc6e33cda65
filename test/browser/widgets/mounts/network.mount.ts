import { NetworkComponent } from '../../../../src/pages/network/network.component';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { mountPage } from '../mount-page';

export async function mount(): Promise<void> {
  await mountPage(NetworkComponent, {}, [portugueseStrings()]);
}
