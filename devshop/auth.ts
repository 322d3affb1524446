import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** A salted scrypt digest; the password itself is never kept. */
export interface PasswordHash {
  readonly algorithm: 'scrypt';
  /** scrypt cost; kept low because every shop hashes its whole seed when it is created. */
  readonly cost: number;
  readonly salt: string;
  readonly digest: string;
}

const KEY_LENGTH = 32;
const COST = 4096;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  const digest = scryptSync(password, salt, KEY_LENGTH, { N: COST });
  return {
    algorithm: 'scrypt',
    cost: COST,
    salt: salt.toString('hex'),
    digest: digest.toString('hex'),
  };
}

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

export async function verifyPassword(password: string, hash: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(hash.digest, 'hex');
  const actual = await scryptAsync(password, Buffer.from(hash.salt, 'hex'), { N: hash.cost });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Burns the same work as a real check, so an unknown login takes as long as a wrong password. */
const DUMMY_HASH = hashPassword(randomBytes(8).toString('hex'));
export async function rejectUnknownLogin(password: string): Promise<false> {
  await verifyPassword(password, DUMMY_HASH);
  return false;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * The token of an "Authorization: Bearer <token>" header, or null. The app sends the bare
 * "Bearer " when nobody is logged in.
 */
export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return null;
  const match = /^bearer\s+(\S+)\s*$/i.exec(value);
  return match?.[1] ?? null;
}
