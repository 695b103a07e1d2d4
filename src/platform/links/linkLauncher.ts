import { replaceable } from '../../core/replaceable';

/** Opens links in other applications. */
export interface LinkLauncher {
  canLaunch(link: URL): Promise<boolean>;
  /** Opens the link outside the app; answers whether it was handed on. */
  launchExternal(link: URL): Promise<boolean>;
}

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:']);

/**
 * On the web only http, https and mailto links have a known handler; anything else (intent:, file:,
 * javascript:) counts as not launchable, so no link can run script in the app's page.
 */
export class WebLinkLauncher implements LinkLauncher {
  canLaunch(link: URL): Promise<boolean> {
    return Promise.resolve(LAUNCHABLE.has(link.protocol));
  }

  launchExternal(link: URL): Promise<boolean> {
    if (!LAUNCHABLE.has(link.protocol)) return Promise.resolve(false);
    const opened = window.open(link.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve(opened !== null || link.protocol === 'mailto:');
  }
}

/** Records launches; `launchable` decides what can be opened (tests). */
export class FakeLinkLauncher implements LinkLauncher {
  readonly launched: string[] = [];
  constructor(private readonly launchable: (link: URL) => boolean = () => true) {}
  canLaunch(link: URL) {
    return Promise.resolve(this.launchable(link));
  }
  launchExternal(link: URL) {
    this.launched.push(link.href);
    return Promise.resolve(true);
  }
}

export const linkLauncher = replaceable<LinkLauncher>(() => new WebLinkLauncher());
