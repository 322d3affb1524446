import {
  hashPassword,
  newToken,
  rejectUnknownLogin,
  verifyPassword,
  type PasswordHash,
} from './auth';
import { SEED_MEMBERS, type SeedMember } from './seed';

/** A member as the shop keeps it: the seed's profile with the password replaced by its hash. */
export interface Member extends Omit<SeedMember, 'password'> {
  readonly passwordHash: PasswordHash;
}

/** What the account creation page asks of a new member. */
export interface NewMember {
  readonly email: string;
  readonly phoneArea: string;
  readonly mobilePhone: string;
  readonly password: string;
  readonly firstname: string;
  readonly lastname: string;
}

export type Registration = { readonly token: string } | { readonly taken: 'email' | 'mobile' };

/** The members and their tokens of one shop; fresh from the seed on every `reset`. */
export class MemberDirectory {
  private members: Member[] = [];
  private readonly tokens = new Map<string, Member>();

  constructor(private readonly seed: readonly SeedMember[] = SEED_MEMBERS) {
    this.reset();
  }

  reset(): void {
    this.tokens.clear();
    this.members = this.seed.map(({ password, ...profile }) => ({
      ...profile,
      passwordHash: hashPassword(password),
    }));
  }

  all(): readonly Member[] {
    return this.members;
  }

  /** Answers a new token, or null when the e-mail address and password do not match a member. */
  async loginByEmail(email: string, password: string): Promise<string | null> {
    const wanted = email.trim().toLowerCase();
    return this.login(
      this.members.find((m) => m.email.toLowerCase() === wanted),
      password,
    );
  }

  async loginByMobile(
    phoneArea: string,
    mobilePhone: string,
    password: string,
  ): Promise<string | null> {
    const area = phoneArea.trim().replace(/^\+/, '');
    const mobile = mobilePhone.replace(/\s/g, '');
    return this.login(
      this.members.find((m) => m.phoneArea === area && m.mobilePhone === mobile),
      password,
    );
  }

  /** Adds a member with no points and answers its first token, unless the login is taken. */
  register(profile: NewMember): Registration {
    const email = profile.email.trim();
    const area = profile.phoneArea.trim().replace(/^\+/, '');
    const mobile = profile.mobilePhone.replace(/\s/g, '');
    if (this.members.some((m) => m.email.toLowerCase() === email.toLowerCase())) {
      return { taken: 'email' };
    }
    if (this.members.some((m) => m.phoneArea === area && m.mobilePhone === mobile)) {
      return { taken: 'mobile' };
    }
    const member: Member = {
      email,
      phoneArea: area,
      mobilePhone: mobile,
      passwordHash: hashPassword(profile.password),
      firstname: profile.firstname.trim(),
      lastname: profile.lastname.trim(),
      birMonth: null,
      birYear: null,
      cardno: this.newCardNumber(),
      availablePoint: '0',
      memberPointInfo: [],
      deletion: 'removes',
      note: 'Registered through the create-account page.',
    };
    this.members = [...this.members, member];
    const token = newToken();
    this.tokens.set(token, member);
    return { token };
  }

  memberForToken(token: string | null): Member | null {
    return token === null ? null : (this.tokens.get(token) ?? null);
  }

  /** Removes the member and ends every token it holds. */
  remove(member: Member): void {
    this.members = this.members.filter((m) => m !== member);
    for (const [token, holder] of this.tokens) {
      if (holder === member) this.tokens.delete(token);
    }
  }

  private newCardNumber(): string {
    const taken = new Set(this.members.map((m) => m.cardno));
    for (let serial = this.members.length; ; serial++) {
      const cardno = `8809${String(serial).padStart(9, '0')}`;
      if (!taken.has(cardno)) return cardno;
    }
  }

  private async login(member: Member | undefined, password: string): Promise<string | null> {
    const matches = member
      ? await verifyPassword(password, member.passwordHash)
      : await rejectUnknownLogin(password);
    if (!member || !matches || !this.members.includes(member)) return null;
    const token = newToken();
    this.tokens.set(token, member);
    return token;
  }
}
