import { linkLauncher } from '../platform/links/linkLauncher';

/** Opens a link in another application; fails with "Could not launch <link>" when none can open it. */
export async function openLinkExternally(link: string): Promise<void> {
  const launcher = linkLauncher();
  const uri = URL.canParse(link) ? new URL(link) : undefined;
  if (!uri || !(await launcher.canLaunch(uri))) throw new Error(`Could not launch ${link}`);
  await launcher.launchExternal(uri);
}
