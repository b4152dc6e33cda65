import { NativeBridge } from './native-bridge';

type OpenerCallback = ((value?: unknown) => void) | undefined;

/** Opens another app by its package, or an address. */
export class AppOpener {
  constructor(
    private readonly native: NativeBridge,
    /** Told when the target has opened. */
    public onshow: OpenerCallback = undefined,
    /** Told when the target could not be opened. */
    public onerror: OpenerCallback = undefined,
  ) {}

  /** Reports through the slots as they are now; a later change of a slot does not count. */
  show(target: string): void {
    this.native.exec(this.onshow, this.onerror, 'AppOpener', 'show', [target]);
  }
}
