import { NativeBridge } from './native-bridge';

/** One decoded code of the iOS scanner. */
export interface ManateeResult {
  code: string;
}

/** The published iOS scanner plugin, as the app uses it. */
export interface ManateeScanner {
  /** Opens the camera; not continuous, it reports one code per scan. */
  startScanning(continuous: boolean, onResult: (result: ManateeResult) => void): void;
  closeScanner(): void;
}

const SERVICE = 'ManateeScanner';

function isResult(value: unknown): value is ManateeResult {
  return (
    typeof value === 'object' && value !== null && typeof (value as ManateeResult).code === 'string'
  );
}

/** The scanner reached through the shell's native bridge. */
export class NativeManateeScanner implements ManateeScanner {
  constructor(private readonly native: NativeBridge) {}

  startScanning(continuous: boolean, onResult: (result: ManateeResult) => void): void {
    this.native.exec(
      (value) => {
        if (isResult(value)) onResult(value);
      },
      (error) => console.log('Scanner error: ' + String(error)),
      SERVICE,
      'startScanning',
      [continuous],
    );
  }

  closeScanner(): void {
    this.native.exec(undefined, undefined, SERVICE, 'closeScanner', []);
  }
}
