import { settle } from '../../../test/support/settle';
import { HttpError } from '../../platform/http/http-error';
import type { HttpMethod, HttpPort, HttpResponse } from '../../platform/http/http-port';
import { MemoryKeyValueStore } from '../../platform/key-value-store';
import { MemoryImageStore } from '../../platform/sqlite/memory-image-store';
import { nodeSqlJsEnvironment } from '../../platform/sqlite/node-sql-js-environment';
import type { SqlJsEnvironment } from '../../platform/sqlite/sql-js-environment';
import { SqlJsService } from '../../platform/sqlite/sql-js-service';
import { PreferencesManager } from '../../storage/preferences-manager';
import { SettingsDatabase } from '../../storage/settings-database';

export const GATEWAY = 'https://gateway.test/';

/** One request the app made, its address without scheme and host. */
export interface SeenRequest {
  method: HttpMethod;
  path: string;
  body?: string;
}

/** What a route answers: a JSON body, a raw text, a failure, or one of these later. */
export type RouteAnswer =
  { json: unknown } | { text: string } | HttpError | { later: Promise<RouteAnswer> };

/**
 * The server side of HTTP for unit tests: routes by method and path (query included) answer
 * in order, the last one again; an unrouted request fails with 404.
 */
export class ScriptedServer implements HttpPort {
  readonly requests: SeenRequest[] = [];
  private readonly routes = new Map<string, RouteAnswer[]>();

  answer(route: string, ...answers: RouteAnswer[]): this {
    this.routes.set(route, answers);
    return this;
  }

  /** The requests as "METHOD path" texts. */
  calls(): string[] {
    return this.requests.map(({ method, path }) => `${method} ${path}`);
  }

  request(method: HttpMethod, url: string, body?: string): Promise<HttpResponse> {
    const path = url.slice(new URL(url).origin.length + 1);
    this.requests.push({ method, path, body });
    const answers = this.routes.get(`${method} ${path}`);
    const answer = answers && answers.length > 1 ? answers.shift() : answers?.[0];
    return answer ? responseTo(answer) : Promise.reject(new HttpError('HTTP 404 Not Found', 404));
  }
}

function responseTo(answer: RouteAnswer): Promise<HttpResponse> {
  if (answer instanceof HttpError) return Promise.reject(answer);
  if ('later' in answer) return answer.later.then(responseTo);
  const body = 'text' in answer ? answer.text : JSON.stringify(answer.json);
  return Promise.resolve({ status: 200, body });
}

/** The real preferences store over an in-memory settings database, loaded with its defaults. */
export async function memoryPreferences(
  database = new SettingsDatabase(new SqlJsService(nodeSqlJsEnvironment())),
): Promise<{ preferences: PreferencesManager; database: SettingsDatabase }> {
  await database.open();
  const preferences = new PreferencesManager(database, new MemoryKeyValueStore());
  await preferences.checkDatabase();
  await preferences.loadSettings();
  return { preferences, database };
}

/** Lets answers, database statements and their follow-ups finish. */
export function flush(): Promise<void> {
  return settle(5);
}

/** The phone's storage across restarts: each run opens its databases from the last run's images. */
export class DeviceStorage {
  private readonly images = new Map<string, MemoryImageStore>();

  /** The SQLite service of one run of the app. */
  sqlite(): SqlJsService {
    return new SqlJsService(this.environment());
  }

  /** sql.js over this phone's images, for the composition root of one run. */
  environment(): SqlJsEnvironment {
    return nodeSqlJsEnvironment((options) => this.image(options.name));
  }

  private image(name: string): MemoryImageStore {
    let image = this.images.get(name);
    if (!image) {
      image = new MemoryImageStore();
      this.images.set(name, image);
    }
    return image;
  }
}
