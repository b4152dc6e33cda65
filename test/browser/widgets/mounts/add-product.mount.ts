import { AddProductComponent } from '../../../../src/components/add-product/add-product.component';
import { RecordingLink } from '../../../../src/components/temp-item/testing/choice-fixtures';
import {
  RABBITMQ_CLIENT,
  REMOTE_LOGGER,
  REQUEST_MANAGER,
  TOAST_SERVICE,
} from '../../../../src/shared/service-tokens';
import { ProductLine } from '../../../../src/models/product-line';
import { ProductSortBy, SearchMode } from '../../../../src/models/search-constants';
import { productOf } from '../../../../src/models/testing/product-fixtures';
import type { MessageInfo } from '../../../../src/services/server-message';
import { fakePreferences } from '../fakes/fake-preferences';
import { ionicOverlayPresenters } from '../fakes/ionic-overlays';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { mountWidget } from '../mount-widget';

/** Lines with ids from..from+count-1 of one request, priced by id, all with one picture. */
function linesOf(request: string, from: number, count: number, image = ''): ProductLine[] {
  return Array.from({ length: count }, (_, i) => {
    const id = from + i;
    const line = new ProductLine(request, 'leite', 0.9, 1);
    line.setProduct(productOf({ id, name: `Leite ${id}`, price: 0.5 + id / 100, image }));
    return line;
  });
}

/**
 * The panel over a link that records its sends; the test hands it answers as the main page would
 * and reads the sends and the outputs.
 */
export async function mount(): Promise<void> {
  const link = new RecordingLink();
  const outputs: string[] = [];
  const mounted = await mountWidget(AddProductComponent, {}, [
    portugueseStrings(),
    ...fakePreferences({ 'prefs-items-per-page': '20' }),
    ...ionicOverlayPresenters(),
    { provide: RABBITMQ_CLIENT, useValue: link },
    {
      provide: REMOTE_LOGGER,
      useValue: { searchProducts: () => undefined, cancelSearch: () => undefined },
    },
    { provide: REQUEST_MANAGER, useValue: { successfulRequest: () => undefined } },
    // The quantity popup warns through it of a quantity out of range.
    { provide: TOAST_SERVICE, useValue: { showSimple: () => undefined } },
  ]);
  const panel = mounted.widget.instance;
  const confirmed: number[] = [];
  for (const name of ['onLoaded', 'onSort', 'onMoreResults', 'onCancel', 'onDelete'] as const) {
    panel[name].subscribe(() => outputs.push(name));
  }
  panel.onConfirm.subscribe(({ product }) => {
    outputs.push('onConfirm');
    confirmed.push(...product.alternatives.map((line) => line.product.id));
  });
  const answer = (info: MessageInfo, from: number, count: number, image?: string) =>
    panel.onRequest(info, 'voice', linesOf(info.request ?? '', from, count, image));
  Object.assign(window, {
    widget: {
      sent: link.sent,
      outputs,
      confirmed,
      /** A "full" answer; one with a sort key is the server's answer to a re-sort. */
      full: (
        request: string,
        count: number,
        totalPages: number,
        image?: string,
        sort?: ProductSortBy,
      ) =>
        answer(
          { search: SearchMode.FULL, request, transcript: 'leite', totalPages, sort },
          1,
          count,
          image,
        ),
      page: (request: string, from: number, count: number, totalPages: number) =>
        answer(
          { search: SearchMode.SCROLL, request, transcript: 'leite', totalPages },
          from,
          count,
        ),
    },
  });
}
