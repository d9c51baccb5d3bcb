import type { UrlLauncherPlugin } from '../../platform/urlLauncher';

/** Opens the developer's page in the browser; an address nothing can open fails, unseen by the user. */
export async function openDeveloperPage(url: string, launcher: UrlLauncherPlugin): Promise<void> {
  if (!(await launcher.canLaunch({ url })).value) throw new Error(`Could not launch ${url}`);
  await launcher.launch({ url });
}
