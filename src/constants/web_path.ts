import { AppConfig } from '@/data/models/app_config';

/** Where the web shop lives; read at each use because the entry point fills the config at start. */
export const WebPath = {
  /** The web shop's origin with a trailing "/". */
  get baseUrl(): string {
    return AppConfig.current.webBaseUrl;
  },

  /** A URL with every occurrence of the base URL taken out. */
  withoutBaseUrl(url: string): string {
    const base = WebPath.baseUrl;
    return base === '' ? url : url.split(base).join('');
  },

  /**
   * The page path of a URL: without the base URL and the language segment, so a language's home
   * page gives "" and its cart page "cart".
   */
  pagePath(url: string): string {
    const rest = WebPath.withoutBaseUrl(url);
    const slash = rest.indexOf('/');
    return slash < 0 ? rest : rest.slice(slash + 1);
  },
} as const;
