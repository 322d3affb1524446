import { AppLogger } from '@/utils/app_logger';

/** Opens what follows the app-link prefix of a checkout link; other links are only logged. */
export function handleAppLink(
  link: string,
  appScheme: string,
  requestUrl: (path: string) => void,
): void {
  AppLogger.log(`onAppLink: ${link}`);
  const linkPrefix = `${appScheme}://link/`;
  if (!link.startsWith(`${linkPrefix}pwacheckout/`)) return;
  requestUrl(link.split(linkPrefix).join(''));
}
