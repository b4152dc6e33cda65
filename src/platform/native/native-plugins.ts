/** The native services the app calls, each with the id of the plugin that provides it. */
export const NATIVE_PLUGINS: Readonly<Record<string, string>> = {
  SpeechRecognition: 'pt.tolvani.speechrecognition',
  HWBarcodeReader: 'pt-vendamo-honeywell',
  BarcodeReader: 'tolvani-plugin-barcodereader',
  AmazonConnect: 'tolvani-plugin-amazonconnect',
  AppOpener: 'tolvani-plugin-appopener',
};

/** The plugin id of a service, for log lines; the service name itself when it is not ours. */
export function pluginIdOf(service: string): string {
  return Object.hasOwn(NATIVE_PLUGINS, service) ? NATIVE_PLUGINS[service] : service;
}
