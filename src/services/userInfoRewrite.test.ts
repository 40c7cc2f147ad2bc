/*
 * Covers when stored user info has to be rewritten from the signed-in account, how repeated
 * rewrites are held back, and how a device region maps to a rate country. Reasons are field and
 * target pairs, and the guard takes and releases those same pairs.
 */
import { ZBOsType, ZBUserInfo } from '../model/ZBUserInfo';
import { UserInfoRewriteGuard, userInfoRewriteReasons } from './userInfoRewrite';
import { countryFromRegion } from './countryFromRegion';

const info = (fields: Partial<ZBUserInfo>) => Object.assign(ZBUserInfo.fromObject(), fields);

describe('user info rewrite reasons', () => {
  // Blank forms of a text count as equal and e-mail case is ignored, so neither causes a write.
  // The last row differs only in the stored platform.
  it.each([
    ['equal values', { displayName: 'Pat', email: 'pat@x.co', os: ZBOsType.android }, { displayName: 'Pat', email: 'pat@x.co' }, []],
    ['null, missing and empty texts', { displayName: '', email: '', os: ZBOsType.android }, { displayName: null, email: undefined }, []],
    ['an address in other case', { displayName: 'Pat', email: 'Pat@X.co', os: ZBOsType.android }, { displayName: 'Pat', email: 'pat@x.co' }, []],
    ['a new name', { displayName: 'Pat', email: 'pat@x.co', os: ZBOsType.android }, { displayName: 'Patricia', email: 'pat@x.co' }, ['displayName=Patricia']],
    ['another platform', { displayName: 'Pat', email: 'pat@x.co', os: ZBOsType.ios }, { displayName: 'Pat', email: 'pat@x.co' }, ['os=android']],
  ])('%s', (_label, stored, account, expected) => {
    const reasons = userInfoRewriteReasons(info(stored), account, true);
    expect(reasons.map((reason) => reason.field + '=' + reason.target)).toEqual(expected);
  });

  const os = { field: 'os', target: 'android' } as const;
  const name = (target: string) => ({ field: 'displayName', target }) as const;

  // The steps share one guard and depend on their order: a pair taken once is withheld until it is
  // released, the account changes or the guard is cleared.
  it('lets each value of a field be written once per account, and a failed write try again', () => {
    const guard = new UserInfoRewriteGuard();
    expect(guard.take('u1', [os, name('Pat')])).toEqual([os, name('Pat')]);
    expect(guard.take('u1', [os, name('Pat')])).toEqual([]);
    // The account was renamed: the new name is written once more.
    expect(guard.take('u1', [name('Patricia')])).toEqual([name('Patricia')]);
    guard.release([name('Patricia')]);
    expect(guard.take('u1', [name('Patricia')])).toEqual([name('Patricia')]);
    expect(guard.take('u2', [os])).toEqual([os]);
    guard.clear();
    expect(guard.take('u2', [os])).toEqual([os]);
  });
});

// GB is renamed to UK, while a region without rates of its own, such as DE, and a null region both
// fall back to US.
it.each([
  ['GB', 'UK'],
  ['AU', 'AU'],
  ['CA', 'CA'],
  ['DE', 'US'],
  [null, 'US'],
])('the region %s gives the rate country %s', (region, country) => {
  expect(countryFromRegion(region)).toBe(country);
});
