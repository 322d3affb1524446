import { Cubit } from '@/bloc';
import { showLoginDialog, type ShowLoginDialog } from '@/common/login_sheet';
import { initialMemberState, type MemberState } from '@/common/state/member_state';
import type { LoginRepository } from '@/data/repositories/login_repository';
import type { ProfileRepository } from '@/data/repositories/profile_repository';
import { FirebaseMessagingService } from '@/service/firebase/firebase_messaging_service';
import * as firebase from '@/service/firebase/firebase_platform';
import { LocalNotificationService } from '@/service/firebase/local_notification_service';
import type { PushMessage } from '@/service/firebase/push_message';
import { AppLogger } from '@/utils/app_logger';
import { fireAndReport, reportError } from '@/utils/error_hook';
import type { MemberProfile, SharedPrefs } from '@/utils/shared_prefs';

/** A login lasts 120 days from the last `login`. */
export const LOGIN_DURATION_SECONDS = 10_368_000;

export const PUSH_PERMISSION_DENIED = 'PushPermissionDenied';

export type PushMessaging = Pick<
  typeof FirebaseMessagingService,
  'requestPushPermission' | 'registerMessageListener' | 'setupInteractedMessage' | 'getFCMToken'
>;

export type LocalNotifications = Pick<typeof LocalNotificationService, 'setupLocalNotifications'>;

/** How a login from a token ended. */
export type LoginOutcome =
  /** The token, the profile and its expiry are stored and the shop's cookie carries the token. */
  | { readonly kind: 'member' }
  /** The profile failed (`failure`) or came without a customer; nothing is stored. */
  | { readonly kind: 'failed'; readonly failure?: unknown }
  /** The screen that started the login went away before the profile came; nothing is stored. */
  | { readonly kind: 'cancelled' };

/** Writes the web shop's member-token cookie; null empties it. */
export type WriteTokenCookie = (memberToken: string | null, reload: boolean) => Promise<void>;

export interface MemberCubitDependencies {
  /** The registry's store and repositories, handed over by the app root. */
  readonly prefs: SharedPrefs;
  readonly profiles: Pick<ProfileRepository, 'getProfile'>;
  readonly logins: Pick<LoginRepository, 'loginStatus'>;
  /** Wired by the app root to the web shop page state. */
  readonly writeTokenCookie?: WriteTokenCookie;
  readonly now?: () => Date;
  readonly showLoginDialog?: ShowLoginDialog;
  readonly messaging?: PushMessaging;
  readonly localNotifications?: LocalNotifications;
  readonly recordError?: (error: unknown, stack: string | undefined, fatal: boolean) => void;
  /** Opens a tapped message's deeplink, once it is stored; wired by the app root. */
  readonly openDeeplink?: (deeplink: string) => void;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Whether a member is logged in, with the profile and the login expiry; also starts push. */
export class MemberCubit extends Cubit<MemberState> {
  private readonly prefs: SharedPrefs;
  private readonly now: () => Date;
  private readonly openLoginSheet: ShowLoginDialog;
  private readonly messaging: PushMessaging;
  private readonly localNotifications: LocalNotifications;
  private readonly recordError: (error: unknown, stack: string | undefined, fatal: boolean) => void;
  private readonly openDeeplink: (deeplink: string) => void;
  private readonly profiles: Pick<ProfileRepository, 'getProfile'>;
  private readonly logins: Pick<LoginRepository, 'loginStatus'>;
  private readonly writeTokenCookie: WriteTokenCookie;

  constructor(deps: MemberCubitDependencies) {
    super(initialMemberState);
    this.prefs = deps.prefs;
    this.now = deps.now ?? (() => new Date());
    this.openLoginSheet = deps.showLoginDialog ?? showLoginDialog;
    this.messaging = deps.messaging ?? FirebaseMessagingService;
    this.localNotifications = deps.localNotifications ?? LocalNotificationService;
    this.recordError = deps.recordError ?? firebase.recordError;
    this.openDeeplink = deps.openDeeplink ?? (() => undefined);
    this.profiles = deps.profiles;
    this.logins = deps.logins;
    this.writeTokenCookie = deps.writeTokenCookie ?? (async () => undefined);
  }

  private restored = false;
  private readonly onRestored: (() => void)[] = [];

  /**
   * Resolves once `init` has read the stored login (or failed to): until then a member looks like
   * a guest.
   */
  whenRestored(): Promise<void> {
    if (this.restored) return Promise.resolve();
    return new Promise((resolve) => this.onRestored.push(resolve));
  }

  /**
   * Restores the stored login; the expiry is not tested here. A token stored without its profile
   * or its expiry (as older versions could leave one) is a guest: the leftovers are cleared.
   */
  async init(): Promise<void> {
    try {
      const prefs = this.prefs;
      const token = await prefs.getMemberToken();
      const member = await prefs.getMemberProfile();
      const memberTimeout = await prefs.getMemberTimeout();
      if (token !== '' && (member === null || memberTimeout === null)) {
        await this.signOut();
        return;
      }
      const memberUpdatedAt = member ? await this.storedProfileTime(memberTimeout) : null;
      // A sheet opened while the store was being read stays marked as open.
      this.emit({ ...this.state, member, memberTimeout, memberUpdatedAt, isLogin: token !== '' });
    } finally {
      this.markRestored();
    }
  }

  /**
   * A profile stored before its time was kept has none; it was stored by a `login`, which also set
   * the expiry a login's length ahead of that moment.
   */
  private async storedProfileTime(memberTimeout: Date | null): Promise<Date | null> {
    const stored = await this.prefs.getMemberProfileTime();
    if (stored || !memberTimeout) return stored;
    return new Date(memberTimeout.getTime() - LOGIN_DURATION_SECONDS * 1000);
  }

  private markRestored(): void {
    this.restored = true;
    for (const resolve of this.onRestored.splice(0)) resolve();
  }

  /** Takes a profile that arrived: stored with the moment, fresh, and the login extended. */
  async login(profile: MemberProfile | null): Promise<void> {
    const prefs = this.prefs;
    const now = this.now();
    await prefs.setMemberProfile(profile);
    const memberTimeout = new Date(now.getTime() + LOGIN_DURATION_SECONDS * 1000);
    await prefs.setMemberTimeout(memberTimeout);
    // After the profile: a write cut short in between leaves an older time, never a newer one.
    const memberUpdatedAt = profile ? now : null;
    await prefs.setMemberProfileTime(memberUpdatedAt);
    this.emit({
      ...this.state,
      member: profile,
      memberTimeout,
      memberUpdatedAt,
      memberStale: false,
      isLogin: true,
    });
    // A login or logout says who is there, whatever the store held.
    this.markRestored();
  }

  /**
   * Logs in with the token of a login or a registration. The token stays in memory until the
   * profile sent with it has arrived; only then are the token, the profile and its expiry stored
   * and the shop's cookie written, so a restart finds a whole member or a guest, never half of
   * one. A failed or empty profile, or `isCancelled()` once it arrives, stores nothing and
   * empties the cookie.
   */
  async completeLogin(
    memberToken: string,
    {
      isCancelled = () => false,
      reload = true,
    }: { isCancelled?: () => boolean; reload?: boolean } = {},
  ): Promise<LoginOutcome> {
    let outcome: LoginOutcome;
    let profile: MemberProfile | null = null;
    try {
      const customer = (await this.profiles.getProfile(memberToken))?.data.customer;
      if (!customer) outcome = { kind: 'failed' };
      else if (isCancelled() || this.isClosed) outcome = { kind: 'cancelled' };
      else {
        profile = customer.toJson();
        outcome = { kind: 'member' };
      }
    } catch (failure) {
      outcome = { kind: 'failed', failure };
    }
    if (profile === null) {
      await this.signOut();
      return outcome;
    }
    await this.prefs.setMemberToken(memberToken);
    await this.login(profile);
    await this.writeTokenCookie(memberToken, reload);
    return outcome;
  }

  /** Logs out and empties the shop's member-token cookie. */
  async signOut({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    await this.logout();
    await this.writeTokenCookie(null, reload);
  }

  /**
   * Refreshes a logged-in member's profile with the stored token. A reply without a customer
   * leaves the member as they were; a failure too, marking the shown profile as the stored one.
   */
  async refreshProfile(): Promise<void> {
    if (!this.state.isLogin) return;
    let customer;
    try {
      customer = (await this.profiles.getProfile())?.data.customer;
    } catch {
      // The card keeps showing the stored points, saying since when.
      this.profileRequestFailed();
      return;
    }
    if (customer && this.state.isLogin) await this.login(customer.toJson());
  }

  /** Asks the shop whether the stored login still holds; when it does not, signs out. */
  async checkLoginStatus(): Promise<void> {
    let status: boolean | undefined;
    try {
      status = (await this.logins.loginStatus())?.data.getLoginStatus;
    } catch {
      // No answer is no verdict: the member stays.
      return;
    }
    if (status !== true && this.state.isLogin) await this.signOut();
  }

  async logout(): Promise<void> {
    const prefs = this.prefs;
    await prefs.setMemberToken(null);
    await prefs.setMemberProfile(null);
    await prefs.setMemberTimeout(null);
    await prefs.setMemberProfileTime(null);
    this.emit({
      ...this.state,
      member: null,
      memberTimeout: null,
      memberUpdatedAt: null,
      memberStale: false,
      isLogin: false,
    });
    this.markRestored();
  }

  /** A profile request failed: what the member state shows is the stored profile. */
  profileRequestFailed(): void {
    if (!this.state.isLogin || this.state.member === null) return;
    this.emit({ ...this.state, memberStale: true });
  }

  /**
   * Runs `onTap` for a logged-in member; otherwise opens the login sheet unless one is open.
   * `onTap` does not run after a login from the sheet: the member taps again.
   */
  async needLogin(onTap?: () => void): Promise<void> {
    if (this.state.isLogin) {
      onTap?.();
      return;
    }
    if (this.state.showLoginDialog) return;

    this.emit({ ...this.state, showLoginDialog: true });
    let answer = false;
    try {
      answer = await this.openLoginSheet();
    } catch (error) {
      // A sheet that failed must not leave the guard closed for good.
      reportError(error);
    }
    AppLogger.log(`showLoginDialog : ${answer}`);
    this.emit({ ...this.state, showLoginDialog: false });
  }

  /** Push set-up; only with Google Play services. The steps start without waiting for each other. */
  async initNotification(): Promise<void> {
    if (!(await this.prefs.getSuppportGoogle())) return;

    fireAndReport(
      this.localNotifications.setupLocalNotifications(this.prefs, (payload) =>
        this.onNotificationTapped(payload),
      ),
    );
    fireAndReport(
      this.messaging.setupInteractedMessage((message) => this.onMessageOpened(message)),
    );
    try {
      this.messaging.registerMessageListener();
    } catch (error) {
      reportError(error);
    }
    fireAndReport(
      this.messaging.requestPushPermission(
        () => this.onPushDenied(),
        () => fireAndReport(this.onPushGranted()),
      ),
    );
  }

  private async onPushGranted(): Promise<void> {
    const prefs = this.prefs;
    if (!(await prefs.getIsNotification())) return;
    const fetched = await this.messaging.getFCMToken(prefs);
    if ((fetched ?? '') !== (await prefs.getFcmToken())) await prefs.setFcmToken(fetched);
  }

  private onPushDenied(): void {
    try {
      this.recordError(PUSH_PERMISSION_DENIED, undefined, false);
    } catch (error) {
      reportError(error);
    }
  }

  private onNotificationTapped(payload: string): void {
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      // The payload text is not echoed: it is outside input.
      reportError(new Error('Notification payload is not JSON'));
      return;
    }
    this.storeDeeplink(data);
  }

  private onMessageOpened(message: PushMessage): void {
    this.storeDeeplink(message.data);
  }

  private storeDeeplink(data: unknown): void {
    if (!isPlainObject(data)) return;
    const deeplink = data.deeplink;
    if (typeof deeplink !== 'string') return;
    AppLogger.log({ deeplink });
    fireAndReport(this.prefs.setDeeplink(deeplink));
    try {
      this.openDeeplink(deeplink);
    } catch (error) {
      reportError(error);
    }
  }
}
