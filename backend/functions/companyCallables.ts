/*
 * Sets up companies and lets invited users answer. An invite is one document per company and
 * address. `createCompany` checks its input and looks up the members' accounts first, then writes
 * the company, its invites and memberships in one transaction. `answerInvite` derives the same
 * invite path from the caller's own e-mail address, moves the invite out of PENDING and, on
 * approval, writes the membership under the caller's uid. The two meet only through the stored
 * documents, so both must build the path from a lower-cased address.
 */
import { getUniqueDriveId } from '../../src/model/getUniqueDriveId';
import { plainCopy } from '../../src/model/plainCopy';
import { ZBCompanyInfo } from '../../src/model/ZBCompanyInfo';
import { ZBCompanyInvite, ZBCompanyInviteStatus } from '../../src/model/ZBCompanyInvite';
import { ZBCompanyRole, ZBCompanySettings } from '../../src/model/ZBCompanySettings';
import type { DocumentData } from '../../src/shared/documentRules';
import type { Caller } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { DocumentEngine } from '../db/DocumentEngine';
import type { FunctionDocuments } from './FunctionStores';
import { requireObject, requireSegmentId } from './validateInput';

// Company invitations: a member of the company's staff (here: a test hook) invites an address; the invited user
// answers from the app. Only the invite addressed to the caller's verified address can be answered, and only once.

const asDocument = (record: object) => plainCopy(record) as unknown as DocumentData;

export const invitePath = (corpId: string, email: string) => `CompanyInvites/${corpId}/CompanyInvites/${email}`;

/** What the callables know of their caller: the verified ID token's account. */
export type CallableCaller = Pick<Caller, 'uid' | 'email' | 'emailVerified'>;

/**
 * Refuses a missing or unverified address, because the address alone decides which invite is the
 * caller's. The result is lower-cased to match the stored path.
 */
function verifiedEmail(caller: CallableCaller): string {
  if (!caller.email || !caller.emailVerified) {
    throw new BackendError('permission-denied', 'a verified e-mail address is needed to answer an invitation');
  }
  return caller.email.toLowerCase();
}

export type InviteAnswer = 'approve' | 'deny';

/** Answers the caller's pending invitation of the company; joining also writes the caller's membership. */
export function answerInvite(documents: FunctionDocuments, caller: CallableCaller, data: unknown, answer: InviteAnswer) {
  // The id becomes part of a document path, so it is checked before the transaction starts.
  const corpId = requireSegmentId(requireObject(data, 'data').corpId, 'corpId');
  const email = verifiedEmail(caller);
  const path = invitePath(corpId, email);
  // Reading the status and writing the answer share one transaction, so that of two simultaneous
  // answers the later one finds the invite already answered.
  return documents.runTransaction(async (tx) => {
    const stored = await tx.get(path);
    if (!stored) throw new BackendError('not-found', 'there is no invitation of this company for your e-mail address');
    const invite = ZBCompanyInvite.fromObject(stored.data as Record<string, unknown>);
    if (invite.status !== ZBCompanyInviteStatus.PENDING) {
      throw new BackendError('failed-precondition', 'this invitation was already answered');
    }
    const now = new Date();
    if (answer === 'approve') {
      invite.approve();
      invite.userId = caller.uid;
      // The membership is keyed by uid while the invite is keyed by address. An invite without a
      // role joins as USER, and the invite's internal id is carried over to the membership.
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

export type CompanySetup = { corpId: string; invited: string[]; members: string[] };

function people(list: unknown, single: unknown, name: string): { email: string; role: ZBCompanyRole }[] {
  return (Array.isArray(list) ? list : single === undefined ? [] : [single]).map((entry) => {
    const person = requireObject(entry, name);
    const email = requireSegmentId(typeof person.email === 'string' ? person.email.toLowerCase() : person.email, `${name}.email`);
    const role = typeof person.role === 'string' && person.role in ZBCompanyRole ? (person.role as ZBCompanyRole) : ZBCompanyRole.USER;
    return { email, role };
  });
}

/**
 * Creates (or refreshes) a company with pending invitations of the given addresses, and with members: accounts
 * (found by address through `uidOf`) that joined already.
 */
export function createCompany(engine: DocumentEngine, input: unknown, uidOf: (email: string) => string | null): CompanySetup {
  const body = requireObject(input ?? {}, 'body');
  const corpId = body.corpId === undefined ? getUniqueDriveId() : requireSegmentId(body.corpId, 'corpId');
  const name = typeof body.name === 'string' && body.name.trim() !== '' ? body.name : 'Test Company';
  const invites = people(body.invites, body.invite, 'invite');
  // Accounts are resolved before the transaction, so an unknown address fails the call with no
  // document written.
  const members = people(body.members, body.member, 'member').map((member) => {
    const uid = uidOf(member.email);
    if (!uid) throw new BackendError('not-found', `no account has the address ${member.email}`);
    return { ...member, uid };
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
    // Members are written after the invites at the same paths, so an address in both lists ends as
    // JOINED. The invite and the membership share one internal id.
    for (const { email, role, uid } of members) {
      const invite = new ZBCompanyInvite(ZBCompanyInviteStatus.JOINED, now, corpId, email, role, now, uid, getUniqueDriveId());
      tx.set(invitePath(corpId, email), asDocument(invite));
      tx.set(`CompanyMapping/${email}`, { corpId });
      tx.set(`CompanySettings/${uid}`, asDocument(new ZBCompanySettings(role, corpId, email, now, invite.internalId)));
    }
  });
  return { corpId, invited: invites.map((invite) => invite.email), members: members.map((member) => member.email) };
}
