/*
 * Checks that a link is either passed on unchanged or refused with an error before anything opens,
 * using a launcher that records what it is given.
 */
import { FakeLinkLauncher, linkLauncher, WebLinkLauncher } from '../platform/links/linkLauncher';
import { openLinkExternally } from './openLinkExternally';

describe('openLinkExternally', () => {
  it('hands a launchable link to the launcher', async () => {
    const launcher = new FakeLinkLauncher();
    const restore = linkLauncher.replace(launcher);
    await openLinkExternally('mailto:someone@example.com');
    restore();
    expect(launcher.launched).toEqual(['mailto:someone@example.com']);
  });

  // The first three parse as URLs and are turned down by `canLaunch`; 'not a link' does not parse,
  // so the launcher is never asked about it.
  it.each(['intent://scan/#Intent;end', 'javascript:alert(1)', 'file:///etc/passwd', 'not a link'])(
    'fails for %s and opens nothing',
    async (link) => {
      // the web launcher's own rule of what can be opened, with a launcher that records instead of opening
      const launcher = new FakeLinkLauncher();
      const web = new WebLinkLauncher();
      const restore = linkLauncher.replace({
        canLaunch: (uri) => web.canLaunch(uri),
        launchExternal: (uri) => launcher.launchExternal(uri),
      });
      await expect(openLinkExternally(link)).rejects.toThrow(`Could not launch ${link}`);
      restore();
      expect(launcher.launched).toEqual([]);
    },
  );
});
