import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { engineWasm } from './platform/sqlite/engine-wasm';

// The settings database opens before the first screen: its engine loads alongside the app's code.
engineWasm().catch(() => undefined);
bootstrapApplication(App, appConfig).catch((err) => console.error(err));
