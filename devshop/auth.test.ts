/*
 * Checks the login building blocks of the dev shop from the password digest up to the member
 * directory. Hashing and header parsing are tested directly, while tokens are tested through a new
 * MemberDirectory in each case, so removals and resets do not leak between tests. The seed logins
 * supply the passwords that must not show up in stored members.
 */
import { bearerToken, hashPassword, verifyPassword } from './auth';
import { MemberDirectory } from './members';
import { SEED_LOGINS } from './seed';

describe('passwords', () => {
  it('keeps only salted scrypt digests, which verify the right password only', async () => {
    const first = hashPassword('Demo1234');
    const second = hashPassword('Demo1234');
    expect(first.algorithm).toBe('scrypt');
    // Each hash draws its own random salt, so the same password gives two different digests.
    expect(first.salt).not.toBe(second.salt);
    expect(first.digest).not.toBe(second.digest);
    expect(JSON.stringify(first)).not.toContain('Demo1234');
    await expect(verifyPassword('Demo1234', second)).resolves.toBe(true);
    await expect(verifyPassword('demo1234', second)).resolves.toBe(false);
  });

  it('stores no seed password in clear', () => {
    const stored = JSON.stringify(new MemberDirectory().all());
    for (const { password } of SEED_LOGINS) expect(stored).not.toContain(password);
    // The quotes are part of the search, so it catches a key or value that is exactly "password"
    // but not a longer name containing it.
    expect(stored).not.toContain('"password"');
  });
});

describe('bearerToken', () => {
  // A token is one unbroken run of characters after the scheme, hence null for "Bearer abc 123".
  it.each([
    [undefined, null],
    ['', null],
    ['Bearer ', null],
    ['Bearer', null],
    ['Bearer abc123', 'abc123'],
    ['bearer abc123', 'abc123'],
    ['Basic abc123', null],
    ['Bearer abc 123', null],
  ])('reads %p as %p', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('MemberDirectory', () => {
  it('issues a distinct token per login, all valid until the member is removed', async () => {
    const members = new MemberDirectory();
    const first = await members.loginByEmail('demo@qel.test', 'Demo1234');
    const second = await members.loginByMobile('852', '91234567', 'Demo1234');
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(second).not.toBe(first);
    const member = members.memberForToken(first);
    expect(member?.email).toBe('demo@qel.test');
    // toBe compares identity: both logins lead to one member object.
    expect(members.memberForToken(second)).toBe(member);

    members.remove(member as NonNullable<typeof member>);
    expect(members.memberForToken(first)).toBeNull();
    expect(members.memberForToken(second)).toBeNull();
    await expect(members.loginByEmail('demo@qel.test', 'Demo1234')).resolves.toBeNull();
  });

  it('restores members and ends tokens on reset', async () => {
    const members = new MemberDirectory();
    const token = await members.loginByEmail('demo@qel.test', 'Demo1234');
    members.reset();
    expect(members.memberForToken(token)).toBeNull();
    expect(members.all()).toHaveLength(SEED_LOGINS.length);
  });
});
