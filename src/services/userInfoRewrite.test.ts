import { ZBOsType, ZBUserInfo } from '../model/ZBUserInfo';
import { UserInfoRewriteGuard, userInfoRewriteReasons } from './userInfoRewrite';
import { countryFromRegion } from './countryFromRegion';

const info = (fields: Partial<ZBUserInfo>) => Object.assign(ZBUserInfo.fromObject(), fields);

describe('user info rewrite reasons', () => {
  it.each([
    ['equal values', { displayName: 'Pat', email: 'pat@x.co', os: ZBOsType.android }, { displayName: 'Pat', email: 'pat@x.co' }, []],
    ['null, missing and empty texts', { displayName: '', email: '', os: ZBOsType.android }, { displayName: null, email: undefined }, []],
    ['an address in other case', { displayName: 'Pat', email: 'Pat@X.co', os: ZBOsType.android }, { displayName: 'Pat', email: 'pat@x.co' }, []],
    ['a new name', { displayName: 'Pat', email: 'pat@x.co', os: ZBOsType.android }, { displayName: 'Patricia', email: 'pat@x.co' }, ['displayName']],
    ['another platform', { displayName: 'Pat', email: 'pat@x.co', os: ZBOsType.ios }, { displayName: 'Pat', email: 'pat@x.co' }, ['os']],
  ])('%s', (_label, stored, account, expected) => {
    expect(userInfoRewriteReasons(info(stored), account, true)).toEqual(expected);
  });

  it('lets each reason rewrite once per account', () => {
    const guard = new UserInfoRewriteGuard();
    expect(guard.take('u1', ['os', 'email'])).toEqual(['os', 'email']);
    expect(guard.take('u1', ['os'])).toEqual([]);
    expect(guard.take('u2', ['os'])).toEqual(['os']);
    guard.clear();
    expect(guard.take('u2', ['os'])).toEqual(['os']);
  });
});

it.each([
  ['GB', 'UK'],
  ['AU', 'AU'],
  ['CA', 'CA'],
  ['DE', 'US'],
  [null, 'US'],
])('the region %s gives the rate country %s', (region, country) => {
  expect(countryFromRegion(region)).toBe(country);
});
