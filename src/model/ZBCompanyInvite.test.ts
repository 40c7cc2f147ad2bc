/*
 * Checks the three company records together: what each holds when built from nothing, how fields
 * and dates survive a write and a read, and how an invitation changes status. The records turn
 * stored date forms into `Date` objects, so the tests feed in ISO text, milliseconds and a seconds
 * object. The invitation test runs on a fake clock, which is put back after each test.
 */
import { plainCopy } from './plainCopy';
import { ZBCompanyInfo } from './ZBCompanyInfo';
import { ZBCompanyInvite, ZBCompanyInviteStatus } from './ZBCompanyInvite';
import { ZBCompanyRole, ZBCompanySettings } from './ZBCompanySettings';

describe('company records', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['membership', () => ZBCompanySettings.fromObject(), { role: 'USER', corpId: '', inviteId: '', internalId: '' }],
    ['company', () => ZBCompanyInfo.fromObject(), { name: '', creatorEmail: '', supportEmail: '' }],
    [
      'invitation',
      () => ZBCompanyInvite.fromObject(),
      { status: 'PENDING', corpId: '', email: '', role: 'USER', userId: '', internalId: '' },
    ],
  ])('a %s from nothing has its own values', (_name, build, expected) => {
    // A partial match, because the dates are set to the moment of building and cannot be listed as
    // fixed values.
    expect(build()).toMatchObject(expected);
  });

  it('writes a company in the document\'s field order from the constructor\'s order', () => {
    // The constructor takes the creator's address before the support one, while the written keys
    // come out the other way round; the checks below would show a swap.
    const info = new ZBCompanyInfo('Acme', 'boss@acme.test', 'help@acme.test', '2023-01-01T00:00:00.000Z', 1700000000000);
    const written = plainCopy(info);
    expect(Object.keys(written)).toEqual(['name', 'supportEmail', 'creatorEmail', 'createdDate', 'updatedDate']);
    expect(written).toMatchObject({ creatorEmail: 'boss@acme.test', supportEmail: 'help@acme.test' });
    expect(ZBCompanyInfo.fromObject(written).creatorEmail).toBe('boss@acme.test');
    expect(ZBCompanyInfo.fromObject(written).updatedDate?.getTime()).toBe(1700000000000);
  });

  it('reads a membership with its date', () => {
    const settings = ZBCompanySettings.fromObject({ role: 'APPROVER', corpId: 'c1', dateAdded: { seconds: 1700000000 } });
    expect(settings.role).toBe(ZBCompanyRole.APPROVER);
    expect(settings.dateAdded?.getTime()).toBe(1700000000000);
  });

  it('approves and then leaves, keeping the later time', () => {
    jest.useFakeTimers({ now: new Date('2024-01-01T10:00:00Z') });
    const invite = ZBCompanyInvite.fromObject({ status: 'PENDING', email: 'a@b.c', corpId: 'c1', role: 'USER' });
    invite.approve();
    expect(invite.status).toBe(ZBCompanyInviteStatus.JOINED);
    const approvedAt = invite.lastUpdatedTime?.getTime() ?? 0;
    // The fake clock does not move by itself, so without this step both times would be equal and
    // the strict comparison would fail.
    jest.setSystemTime(new Date('2024-01-02T10:00:00Z'));
    invite.leave();
    expect(invite.status).toBe(ZBCompanyInviteStatus.LEFT);
    expect(invite.lastUpdatedTime?.getTime()).toBeGreaterThan(approvedAt);
  });

  it('lists the statuses and roles by name', () => {
    expect(Object.values(ZBCompanyInviteStatus)).toEqual(['PENDING', 'JOINED', 'LEFT', 'DENIED', 'REMOVED']);
    expect(Object.values(ZBCompanyRole)).toEqual(['ADMIN', 'APPROVER', 'USER']);
  });
});
