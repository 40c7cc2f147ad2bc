/*
 * Checks the defaults of a user profile, how it reads absent lists, and that it survives being
 * written out and read back.
 */
import { plainCopy } from './plainCopy';
import { ZBOsType, ZBUserInfo } from './ZBUserInfo';

describe('ZBUserInfo', () => {
  it('gives its own values for nothing', () => {
    // Taken before the call, so the default creation date can be checked against a lower bound
    // instead of an exact time.
    const before = Date.now();
    const info = ZBUserInfo.fromObject();
    expect(info).toMatchObject({ displayName: '', os: ZBOsType.unknown, email: '', secondaryEmails: [] });
    expect(info.creationDate?.getTime()).toBeGreaterThanOrEqual(before);
    expect(info.applePrivateEmail).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('reads %s secondary e-mails as none', (_name, secondaryEmails) => {
    expect(ZBUserInfo.fromObject({ email: 'a@b.c', secondaryEmails }).secondaryEmails).toEqual([]);
  });

  it('reads its dates back from the written form', () => {
    // One date is given as a Date and the other as milliseconds, since both forms must be
    // readable.
    const info = new ZBUserInfo('Ann', new Date('2023-01-02T03:04:05Z'), 1700000000000, ZBOsType.android, 'a@b.c', ['x@y.z']);
    const written = plainCopy(info);
    expect(written.creationDate).toBe('2023-01-02T03:04:05.000Z');
    expect(written).not.toHaveProperty('applePrivateEmail');
    const back = ZBUserInfo.fromObject(written);
    expect(back.creationDate?.toISOString()).toBe('2023-01-02T03:04:05.000Z');
    expect(back.lastSignInDate?.getTime()).toBe(1700000000000);
    expect(back.os).toBe(1);
  });

  it('numbers the platforms', () => {
    // The number itself is what a written profile holds, so renumbering would change the meaning
    // of stored profiles.
    expect([ZBOsType.ios, ZBOsType.android, ZBOsType.unknown]).toEqual([0, 1, 2]);
  });
});
