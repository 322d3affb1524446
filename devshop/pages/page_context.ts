import type { MemberDirectory } from '../members';
import type { Lang } from './i18n';
import type { SafeHtml } from './layout';
import type { ShopSession } from './session';

/** One request for a shop page, with what the renderers need of it. */
export interface PageRequest {
  readonly lang: Lang;
  readonly method: 'GET' | 'POST';
  /** The shop path below the language, without leading or trailing slashes: "" is home. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The form fields of a POST. */
  readonly form: URLSearchParams;
  readonly session: ShopSession;
  readonly members: MemberDirectory;
  /** The host name the page was asked for, for links to the flash-sale site of the same host. */
  readonly hostname: string;
  /** The payment gateway's origin, another site as in production: the shop's host, its own port. */
  readonly gatewayOrigin: string;
}

export interface PageResult {
  readonly status?: number;
  readonly pageId: string;
  readonly title: string;
  readonly body: SafeHtml;
}

export type PageRenderer = (page: PageRequest) => PageResult;
