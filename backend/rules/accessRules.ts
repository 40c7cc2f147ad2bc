import type { Caller } from '../BackendApp';
import { BackendError } from '../BackendError';
import type { DocumentEngine } from '../db/DocumentEngine';

export type Access = 'get' | 'list' | 'create' | 'update' | 'delete';

type RuleContext = { caller: Caller | null; params: Record<string, string>; engine: DocumentEngine };
type Check = (context: RuleContext) => boolean;
type Rule = { pattern: string; allow: Partial<Record<Access, Check>> };

const anyone: Check = () => true;
const signedIn: Check = ({ caller }) => caller !== null;
const ownUid: Check = ({ caller, params }) => caller !== null && caller.uid === params.uid;
const ownEmail: Check = ({ caller, params }) => caller !== null && caller.emailVerified && caller.email !== null && caller.email === params.email;

function corpIdOf(engine: DocumentEngine, path: string): unknown {
  return engine.get(path)?.data.corpId;
}

/** A member of the company, or a user whose company mapping points at it (an invitee). */
const companyReader: Check = ({ caller, params, engine }) => {
  if (!caller) return false;
  if (corpIdOf(engine, `CompanySettings/${caller.uid}`) === params.corpId) return true;
  return caller.emailVerified && caller.email !== null && corpIdOf(engine, `CompanyMapping/${caller.email}`) === params.corpId;
};

const companyAdmin: Check = ({ caller, params, engine }) => {
  if (!caller) return false;
  const membership = engine.get(`CompanySettings/${caller.uid}`)?.data;
  return membership?.corpId === params.corpId && membership?.role === 'ADMIN';
};

const ownDocuments = { get: ownUid, create: ownUid, update: ownUid, delete: ownUid };
const ownCollection = { ...ownDocuments, list: ownUid };
// Written by the backend alone; the app may only remove its own reports, whose pages of lines go with them.
const ownReports = { get: ownUid, list: ownUid, delete: ownUid };
const ownReportPages = { get: ownUid, list: ownUid };

/** Who may do what with each document the app uses. Anything not listed is refused. */
export const ACCESS_RULES: Rule[] = [
  { pattern: 'userSettings/{uid}', allow: ownDocuments },
  { pattern: 'userInfo/{uid}', allow: ownDocuments },
  { pattern: 'fcmTokens/{uid}', allow: ownDocuments },
  { pattern: 'savedLocations/{uid}/locations/{id}', allow: ownCollection },
  { pattern: 'drives/{uid}/drives/{id}', allow: ownCollection },
  { pattern: 'transactions/{uid}/transactions/{id}', allow: ownCollection },
  { pattern: 'drivesReports/{uid}/drivesReports/{id}', allow: ownReports },
  { pattern: 'transactionsReports/{uid}/transactionsReports/{id}', allow: ownReports },
  { pattern: 'drivesReports/{uid}/drivesReports/{id}/linePages/{page}', allow: ownReportPages },
  { pattern: 'transactionsReports/{uid}/transactionsReports/{id}/linePages/{page}', allow: ownReportPages },
  { pattern: 'lastUpdated/{uid}', allow: { get: ownUid } },
  { pattern: 'globalSettings/0', allow: { get: signedIn } },
  { pattern: 'tutorials/v3', allow: { get: anyone } },
  { pattern: 'CompanyMapping/{email}', allow: { get: ownEmail } },
  { pattern: 'CompanySettings/{uid}', allow: { get: ownUid } },
  { pattern: 'CompanyInfo/{corpId}', allow: { get: companyReader } },
  { pattern: 'CompanyUserSettings/{corpId}', allow: { get: companyReader } },
  { pattern: 'CompanyInvites/{corpId}/CompanyInvites/{email}', allow: { get: ownEmail, list: companyAdmin } },
];

/** Values of a pattern's "{name}" segments in a path of the same length, or null when it does not match. */
export function matchPattern(pattern: string, segments: string[]): Record<string, string> | null {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.startsWith('{') && part.endsWith('}')) params[part.slice(1, -1)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return params;
}

/**
 * Refuses with permission-denied unless the rules allow `access`. For "list", `path` is the collection; it is
 * allowed when the collection's documents may be listed.
 */
export function checkAccess(engine: DocumentEngine, caller: Caller | null, path: string, access: Access): void {
  const segments = path.split('/');
  const documentSegments = access === 'list' ? [...segments, '*'] : segments;
  for (const rule of ACCESS_RULES) {
    const params = matchPattern(rule.pattern, documentSegments);
    if (!params) continue;
    const check = rule.allow[access];
    if (check && check({ caller, params, engine })) return;
  }
  const who = caller ? 'this account' : 'a signed-out caller';
  throw new BackendError('permission-denied', `${access} of ${path} is not allowed for ${who}`);
}
