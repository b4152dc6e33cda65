import { NativeBridge } from './native-bridge';

/** Opens another app by its package, or an address. */
export class AppOpener {
  onshow: ((value?: unknown) => void) | undefined = undefined;
  onerror: ((error?: unknown) => void) | undefined = undefined;

  constructor(private readonly native: NativeBridge) {}

  /** Reports through the slots as they are now; a later change of a slot does not count. */
  show(target: string): void {
    this.native.exec(this.onshow, this.onerror, 'AppOpener', 'show', [target]);
  }
}
