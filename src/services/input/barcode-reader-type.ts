/** The barcode readers the server can choose for a device. */
export const BarcodeReaderType = {
  HONEYWELL: 'honeywell',
  MANATEE: 'manatee',
  MOBILE_VISION: 'mobile-vision',
  NONE: 'none',
} as const;

export type BarcodeReaderType = (typeof BarcodeReaderType)[keyof typeof BarcodeReaderType];

/** The barcode section of the start-up answer. */
export interface BarcodeReaderConfig {
  /** A reader type; other texts change nothing. */
  type: string;
}
