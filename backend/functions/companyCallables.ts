import { getUniqueDriveId } from '../../src/model/getUniqueDriveId';
import { plainCopy } from '../../src/model/plainCopy';
import { ZBCompanyInfo } from '../../src/model/ZBCompanyInfo';
import { ZBCompanyInvite, ZBCompanyInviteStatus } from '../../src/model/ZBCompanyInvite';
import { ZBCompanyRole, ZBCompanySettings } from '../../src/model/ZBCompanySettings';
import type { DocumentData } from '../../src/platform/documentRules';
import type { Caller } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { DocumentEngine } from '../db/DocumentEngine';
import { requireObject, requireSegmentId } from './validateInput';

// Company invitations: a member of the company's staff (here: a test hook) invites an address; the invited user
// answers from the app. Only the invite addressed to the caller's verified address can be answered, and only once.

const asDocument = (record: object) => plainCopy(record) as unknown as DocumentData;

export const invitePath = (corpId: string, email: string) => `CompanyInvites/${corpId}/CompanyInvites/${email}`;

function verifiedEmail(caller: Caller): string {
  if (!caller.email || !caller.emailVerified) {
    throw new BackendError('permission-denied', 'a verified e-mail address is needed to answer an invitation');
  }
  return caller.email.toLowerCase();
}

export type InviteAnswer = 'approve' | 'deny';

/** Answers the caller's pending invitation of the company; joining also writes the caller's membership. */
export function answerInvite(engine: DocumentEngine, caller: Caller, data: unknown, answer: InviteAnswer) {
  const corpId = requireSegmentId(requireObject(data, 'data').corpId, 'corpId');
  const email = verifiedEmail(caller);
  const path = invitePath(corpId, email);
  return engine.runTransaction((tx) => {
    const stored = tx.get(path);
    if (!stored) throw new BackendError('not-found', 'there is no invitation of this company for your e-mail address');
    const invite = ZBCompanyInvite.fromObject(stored.data as Record<string, unknown>);
    if (invite.status !== ZBCompanyInviteStatus.PENDING) {
      throw new BackendError('failed-precondition', 'this invitation was already answered');
    }
    const now = new Date();
    if (answer === 'approve') {
      invite.approve();
      invite.userId = caller.uid;
      tx.set(
        `CompanySettings/${caller.uid}`,
        asDocument(new ZBCompanySettings(invite.role ?? ZBCompanyRole.USER, corpId, email, now, invite.internalId ?? '')),
      );
      tx.set(`CompanyMapping/${email}`, { corpId });
    } else {
      invite.status = ZBCompanyInviteStatus.DENIED;
      invite.lastUpdatedTime = now;
    }
    tx.set(path, asDocument(invite));
    return { corpId, status: invite.status };
  });
}

export type CompanySetup = { corpId: string; invited: string[] };

/** Creates (or refreshes) a company with pending invitations of the given addresses. */
export function createCompany(engine: DocumentEngine, input: unknown): CompanySetup {
  const body = requireObject(input ?? {}, 'body');
  const corpId = body.corpId === undefined ? getUniqueDriveId() : requireSegmentId(body.corpId, 'corpId');
  const name = typeof body.name === 'string' && body.name.trim() !== '' ? body.name : 'Test Company';
  const invites = (Array.isArray(body.invites) ? body.invites : body.invite === undefined ? [] : [body.invite]).map((entry) => {
    const invite = requireObject(entry, 'invite');
    const email = requireSegmentId(typeof invite.email === 'string' ? invite.email.toLowerCase() : invite.email, 'invite.email');
    const role = typeof invite.role === 'string' && invite.role in ZBCompanyRole ? (invite.role as ZBCompanyRole) : ZBCompanyRole.USER;
    return { email, role };
  });
  const now = new Date();
  const creatorEmail = typeof body.creatorEmail === 'string' ? body.creatorEmail : 'admin@company.example';
  const supportEmail = typeof body.supportEmail === 'string' ? body.supportEmail : creatorEmail;
  engine.runTransaction((tx) => {
    tx.set(`CompanyInfo/${corpId}`, asDocument(new ZBCompanyInfo(name, creatorEmail, supportEmail, now, now)));
    for (const { email, role } of invites) {
      const invite = new ZBCompanyInvite(ZBCompanyInviteStatus.PENDING, now, corpId, email, role, now, '', getUniqueDriveId());
      tx.set(invitePath(corpId, email), asDocument(invite));
      tx.set(`CompanyMapping/${email}`, { corpId });
    }
  });
  return { corpId, invited: invites.map((invite) => invite.email) };
}
