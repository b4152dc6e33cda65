import type { User } from '../../models/user';
import type { SystemBrowser } from '../../platform/browser/system-browser';
import type { PlatformDetection } from '../../platform/ui/platform-detection';
import { ApplicationManager } from '../../services/application-manager';
import type { LoginManager } from '../../services/login-manager';
import type { InfoPageParams } from './info-page-params';

export interface InfoServices {
  login: Pick<LoginManager, 'getUser'>;
  application: Pick<ApplicationManager, 'isNewestVersion'>;
  browser: SystemBrowser;
  platform: PlatformDetection;
  /** The maker's public web site; its host serves the update page. */
  site: string;
}

/** The information screen's decisions; parameters, user and version are read once, at creation. */
export class InfoController {
  static readonly UPDATE_PATH = '/11-orvanel/';

  readonly showMenu: boolean;
  readonly openCartAsRoot: boolean;
  readonly version = ApplicationManager.APP_VERSION;
  readonly user: User | undefined;

  constructor(
    private readonly services: InfoServices,
    params: InfoPageParams = {},
  ) {
    this.user = services.login.getUser();
    this.showMenu = params.block !== true;
    this.openCartAsRoot = params.root === true;
  }

  /** Asked at every refresh, so a version answer that arrives later shows at once. */
  isNewestVersion(): boolean {
    return this.services.application.isNewestVersion();
  }

  /** Always the installed version, with "a" on Android and "i" on every other platform. */
  updateAddress(): string {
    const host = new URL(this.services.site).host;
    const platform = this.services.platform.is('android') ? 'a' : 'i';
    const version = encodeURIComponent(this.version);
    return `https://${host}${InfoController.UPDATE_PATH}?v=${version}&p=${platform}`;
  }

  /** A browser that cannot open leaves the screen as it is, without a word. */
  updateApp(): void {
    this.services.browser.open(this.updateAddress()).catch(() => undefined);
  }
}
