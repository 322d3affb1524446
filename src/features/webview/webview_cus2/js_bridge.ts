import { setBadgeCountAsync } from 'expo-notifications';
import { shareContent } from '@/common/share_content';
import {
  minLength,
  nullish,
  optional,
  picklist,
  pipe,
  safeParse,
  string,
  unknown,
  object,
} from '@/data/models/schema';

import type { GenericSchema, InferOutput } from '@/data/models/schema';

import type { MemberCubit } from '@/common/cubits/member_cubit';
import { AppConfig } from '@/data/models/app_config';
import type { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { AppLogger } from '@/utils/app_logger';
import { fireAndReport, reportError } from '@/utils/error_hook';
import type { SharedPrefs } from '@/utils/shared_prefs';

import { updateBadgeCount } from '../../../../modules/native-channel';
import { showLoginFailedDialog } from '../widgets/login_failed_dialog';
import { JS_CHANNELS, type JsChannel } from './js_channels';
import type { LoadSecret } from './load_secret';

export { JS_CHANNELS, type JsChannel } from './js_channels';

/** Longer texts are no message the web shop sends; they are dropped unread. */
export const MAX_MESSAGE_LENGTH = 64 * 1024;

export interface JsBridgeDependencies {
  readonly member: Pick<MemberCubit, 'needLogin' | 'signOut' | 'completeLogin'>;
  readonly page: Pick<
    WebviewPageCubit,
    | 'updateMemberTokenCookie'
    | 'updateDeliverCookie'
    | 'goHome'
    | 'goBack'
    | 'updateCartCount'
    | 'updateMessageCount'
  >;
  /** Whether the web shop view is still shown. */
  readonly isMounted: () => boolean;
  /** Tells the member that a registration's login could not complete. */
  readonly showLoginFailed?: () => unknown;
  /** The registry's store, handed over by the web shop view. */
  readonly prefs: Pick<SharedPrefs, 'setDeliverData'>;
  readonly share?: (content: { message: string; title?: string }) => Promise<unknown>;
  readonly setBadgeCount?: (count: number) => Promise<unknown>;
  readonly updateBadgeCount?: (count: number) => Promise<unknown>;
  /** Runs a task after the current event. */
  readonly schedule?: (task: () => void) => void;
  /** The only origin whose pages may post: the web shop's. */
  readonly shopOrigin?: () => string;
}

// The secret is checked on its own, so that a message without one is dropped by channel name.
const envelopeSchema = object({
  channel: picklist(JS_CHANNELS),
  message: string(),
  secret: optional(unknown()),
});
const copyDataSchema = object({ copydata: string() });
const sharedProductSchema = object({ url: string(), name: nullish(string()) });
const registerSchema = object({ appLoginToken: pipe(string(), minLength(1)) });
const cartSchema = object({ cart_count: optional(unknown()) });
const messageCountSchema = object({ message_count: optional(unknown()) });

class BridgeMessageError extends Error {
  override name = 'BridgeMessageError';
}

/** Decodes a JSON message; the error names the channel and the fault, never the content. */
function decode<T>(channel: string, text: string, schema: GenericSchema<unknown, T>): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BridgeMessageError(`${channel}: message is not JSON`);
  }
  const parsed = safeParse(schema, value);
  if (!parsed.success) {
    const fields = parsed.issues.map(
      (issue) => issue.path?.map((item) => String(item.key)).join('.') || '(root)',
    );
    throw new BridgeMessageError(`${channel}: unexpected message shape at ${fields.join(', ')}`);
  }
  return parsed.output;
}

/**
 * A count as the web pages report it: the member in text form parsed as a whole number, so 3 and
 * "3" give 3; a missing member, a fraction or anything else gives 0, and so does a count below
 * zero, which no badge can show.
 */
export function parseCount(value: unknown): number {
  // Only a number or a text can read as a whole number; an object's text form is never one (and
  // a page's {"toString": …} would make String() throw).
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const text = String(value);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const count = Number(text.trim());
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/** The scheme and host (with port) of a URL, lower case; null when it has none. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]+)/i.exec(url);
  return match?.[1] ? match[1].toLowerCase() : null;
}

/**
 * Whether a message comes from the web shop. Web views give the sender as an origin or as a
 * canonical URL, so it must be the shop's origin itself or that origin followed by a path: a
 * look-alike host, user info or another port never passes.
 */
export function isShopSender(senderUrl: string, shopOrigin: string): boolean {
  if (shopOrigin === '') return false;
  const sender = senderUrl.toLowerCase();
  return sender === shopOrigin || sender.startsWith(`${shopOrigin}/`);
}

const defaultShopOrigin = () => originOf(AppConfig.current.webBaseUrl) ?? '';
const defaultSchedule = (task: () => void) => {
  setTimeout(task, 0);
};

/** The app's half of the web shop's eight channels; both web views of a view share one. */
export class JsBridge {
  constructor(private readonly deps: JsBridgeDependencies) {}

  /**
   * A message from react-native-webview: the `{channel, message, secret}` text that the top
   * frame's script posts. Any frame can reach the native bridge object, and older web views name
   * the top frame as the sender of every frame's message, so only the load's secret tells them
   * apart.
   */
  receive(data: unknown, senderUrl: unknown, load: LoadSecret): void {
    if (!this.accepts(senderUrl, data)) return;
    let envelope: InferOutput<typeof envelopeSchema>;
    try {
      envelope = decode('bridge', data as string, envelopeSchema);
    } catch (error) {
      reportError(error);
      return;
    }
    if (!this.knowsSecret(envelope.channel, envelope.secret, load)) return;
    this.dispatch(envelope.channel, envelope.message);
  }

  /**
   * A message posted on a channel object that the app defined in the page itself; `secret` is
   * the one that object was made with.
   */
  post(channel: JsChannel, text: unknown, senderUrl: unknown, secret: unknown, load: LoadSecret) {
    if (!this.accepts(senderUrl, text)) return;
    if (!this.knowsSecret(channel, secret, load)) return;
    this.dispatch(channel, text as string);
  }

  private knowsSecret(channel: JsChannel, secret: unknown, load: LoadSecret): boolean {
    if (load.matches(secret)) return true;
    // The channel's name only: the message and the secret it carried are not ours to record.
    AppLogger.logError({ jsBridge: 'message without the load secret dropped', channel });
    return false;
  }

  private accepts(senderUrl: unknown, text: unknown): boolean {
    const shopOrigin = (this.deps.shopOrigin ?? defaultShopOrigin)();
    if (typeof senderUrl !== 'string' || !isShopSender(senderUrl, shopOrigin)) {
      // Only where it came from: a foreign page's message is not ours to record.
      AppLogger.logError({
        jsBridge: 'message from outside the web shop dropped',
        sender: typeof senderUrl === 'string' ? (originOf(senderUrl) ?? 'unknown') : 'unknown',
      });
      return false;
    }
    if (typeof text !== 'string' || text.length > MAX_MESSAGE_LENGTH) {
      reportError(new BridgeMessageError('bridge: message is not a text of acceptable length'));
      return false;
    }
    return true;
  }

  private dispatch(channel: JsChannel, text: string): void {
    try {
      this.handlers[channel](text);
    } catch (error) {
      reportError(error);
    }
  }

  private readonly handlers: Record<JsChannel, (text: string) => void> = {
    member_login: () => {
      fireAndReport(this.deps.member.needLogin());
    },
    member_logout: () => {
      fireAndReport(this.deps.member.signOut({ reload: true }));
    },
    product_copy_data: (text) => {
      const { copydata } = decode('product_copy_data', text, copyDataSchema);
      const product = decode('product_copy_data', copydata, sharedProductSchema);
      const share = this.deps.share ?? shareContent;
      fireAndReport(
        share(
          product.name ? { message: product.url, title: product.name } : { message: product.url },
        ),
      );
    },
    register_response: (text) => {
      const { appLoginToken } = decode('register_response', text, registerSchema);
      // The same order as a login: nothing is stored or told to the shop before the profile.
      fireAndReport(
        this.deps.member
          .completeLogin(appLoginToken, {
            reload: false,
            isCancelled: () => !this.deps.isMounted(),
          })
          .then((outcome) => {
            if (outcome.kind === 'failed') (this.deps.showLoginFailed ?? showLoginFailedDialog)();
          }),
      );
    },
    switch_delivery_response: (text) => {
      AppLogger.log(`switch_delivery_response : ${text}`);
      fireAndReport(
        (async () => {
          await this.deps.prefs.setDeliverData(text);
          if (!this.deps.isMounted()) return;
          fireAndReport(this.deps.page.updateDeliverCookie(text));
          fireAndReport(this.deps.page.goHome());
        })(),
      );
    },
    update_cart: (text) => {
      const message = decode('update_cart', text, cartSchema);
      this.deps.page.updateCartCount(parseCount(message.cart_count));
    },
    update_message: (text) => {
      const message = decode('update_message', text, messageCountSchema);
      const count = parseCount(message.message_count);
      this.deps.page.updateMessageCount(count);
      const setBadgeCount = this.deps.setBadgeCount ?? setBadgeCountAsync;
      const nativeBadge = this.deps.updateBadgeCount ?? updateBadgeCount;
      (this.deps.schedule ?? defaultSchedule)(() =>
        fireAndReport(
          (async () => {
            await setBadgeCount(count);
            fireAndReport(nativeBadge(count));
          })(),
        ),
      );
    },
    forget_pw_response: () => {
      fireAndReport(this.deps.page.goBack({ isMounted: this.deps.isMounted }));
    },
  };
}
