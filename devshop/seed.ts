/** What happens when a member asks to delete the account. */
export type DeletionOutcome =
  /** The member and every token of it are removed; the answer is true. */
  | 'removes'
  /** Nothing changes; the answer is false, without errors. */
  | 'refuses'
  /** Nothing changes; the answer is the error "You have unfinished orders". */
  | 'unfinishedOrders';

/**
 * Holds the fixed members the development shop knows and derives a shorter login list from them.
 * SEED_MEMBERS is the single source: SEED_LOGINS is mapped from it once at module load, so a new
 * member becomes a login without a second edit, and the README test then asks for its row. The
 * deletion field of a member selects which answer its account deletion gets. The readonly types
 * bind the compiler and freeze nothing at run time, so a write that gets round them would reach
 * each importer.
 */
export interface MemberPoint {
  readonly point: string;
  readonly expiryDate: string;
}

/**
 * One member with profile, login data and deletion behaviour. The schema offers login by email and
 * by phone, so both the email and the pair of area and number have to stay unique across the seed.
 */
export interface SeedMember {
  readonly email: string;
  /**
   * Digits without the plus sign; the README test adds it, so '852' and '91234567' become '+852
   * 91234567'.
   */
  readonly phoneArea: string;
  readonly mobilePhone: string;
  /** Development logins only; the shop keeps nothing but a salted hash of it. */
  readonly password: string;
  /**
   * May be empty but not null, since the schema declares firstname as String!.
   */
  readonly firstname: string;
  readonly lastname: string;
  /**
   * Null when the member gave no birthday; the seed sets month and year together or leaves both
   * null.
   */
  readonly birMonth: number | null;
  readonly birYear: number | null;
  readonly cardno: string;
  /**
   * Whole number as text, as in the schema. It is not the sum of the expiries: the first member
   * has '12345', while its entries add up to 300 + 1200 + 800 = 2300.
   */
  readonly availablePoint: string;
  /**
   * Empty, not null, for a member without expiries, because the schema's list is non-null.
   */
  readonly memberPointInfo: readonly MemberPoint[];
  readonly deletion: DeletionOutcome;
  /** What this login is for, for the README and for test writers. */
  readonly note: string;
}

/**
 * Shared by five of the six members; the sixth has its own password with characters that need
 * escaping.
 */
const DEMO_PASSWORD = 'Demo1234';

export const SEED_MEMBERS: readonly SeedMember[] = [
  {
    email: 'demo@qel.test',
    phoneArea: '852',
    mobilePhone: '91234567',
    password: DEMO_PASSWORD,
    firstname: 'Mei',
    lastname: 'Chan',
    birMonth: 5,
    birYear: 1990,
    cardno: '8800123456789',
    availablePoint: '12345',
    memberPointInfo: [
      { point: '300', expiryDate: '2024-12-31' },
      { point: '1200', expiryDate: '2025-06-30' },
      { point: '800', expiryDate: '2025-12-31' },
    ],
    deletion: 'removes',
    note: 'Full profile with three point expiries; deletion succeeds.',
  },
  {
    email: 'nofirst@qel.test',
    phoneArea: '852',
    mobilePhone: '92345678',
    password: DEMO_PASSWORD,
    firstname: '',
    lastname: 'Wong',
    birMonth: null,
    birYear: null,
    cardno: '8800234567890',
    availablePoint: '0',
    memberPointInfo: [],
    deletion: 'removes',
    note: 'Empty first name, no points and no expiries; deletion succeeds.',
  },
  {
    email: 'keep@qel.test',
    phoneArea: '852',
    mobilePhone: '93456789',
    password: DEMO_PASSWORD,
    firstname: 'Ka Yan',
    lastname: 'Lee',
    birMonth: 11,
    birYear: 1985,
    cardno: '8800345678901',
    availablePoint: '250',
    memberPointInfo: [{ point: '250', expiryDate: '2025-12-31' }],
    deletion: 'refuses',
    note: 'Deletion answers deleteCustomer false without errors.',
  },
  {
    email: 'orders@qel.test',
    phoneArea: '852',
    mobilePhone: '94567890',
    password: DEMO_PASSWORD,
    firstname: 'Chi Ming',
    lastname: 'Ho',
    birMonth: 2,
    birYear: 1978,
    cardno: '8800456789012',
    availablePoint: '5600',
    memberPointInfo: [{ point: '600', expiryDate: '2025-03-31' }],
    deletion: 'unfinishedOrders',
    note: 'Deletion answers the error "You have unfinished orders".',
  },
  {
    email: 'macau@qel.test',
    phoneArea: '853',
    mobilePhone: '61234567',
    password: DEMO_PASSWORD,
    firstname: 'Ana',
    lastname: 'Lei',
    birMonth: 8,
    birYear: 1995,
    cardno: '8800567890123',
    availablePoint: '980',
    memberPointInfo: [{ point: '80', expiryDate: '2025-09-30' }],
    deletion: 'removes',
    note: 'Macau phone login (+853).',
  },
  {
    email: 'quote@qel.test',
    phoneArea: '852',
    mobilePhone: '95678901',
    password: 'Qu"ote\\1',
    firstname: 'Siu Fong',
    lastname: 'Tam',
    birMonth: null,
    birYear: null,
    cardno: '8800678901234',
    availablePoint: '42',
    memberPointInfo: [],
    deletion: 'removes',
    note: 'Password holds a double quote and a backslash, for string escaping.',
  },
];

/**
 * The part of a member needed to log in and to foresee its deletion, without the profile.
 */
export interface SeedLogin {
  readonly email: string;
  readonly phoneArea: string;
  readonly mobilePhone: string;
  readonly password: string;
  readonly deletion: DeletionOutcome;
  readonly note: string;
}

/** The development logins, as the README lists them. */
export const SEED_LOGINS: readonly SeedLogin[] = SEED_MEMBERS.map(
  ({ email, phoneArea, mobilePhone, password, deletion, note }) => ({
    email,
    phoneArea,
    mobilePhone,
    password,
    deletion,
    note,
  }),
);
