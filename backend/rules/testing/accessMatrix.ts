/*
 * Holds the test identities, the documents they depend on and the expected verdicts for a rule
 * check. A row names a caller, an access and a path; seedFor turns that row into the documents
 * that must exist before the attempt, and the row's last value is what the attempt is compared
 * with. The callers and the seed belong together: a uid or email changed in one must be changed in
 * the other, or company rows lose the membership they rely on.
 */
import type { DocumentData } from '../../../src/shared/documentRules';
import type { Access } from '../accessRules';

// Who may do what, as one table that runs against both rule sets: the local backend's access rules and the
// project's `firestore.rules` in the official emulator. A row that passes on one and fails on the other is a
// difference between what the local backend allows and what production allows.

export interface MatrixCaller {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

/**
 * The differences between these identities are what the rows test. admin1 and member1 have
 * CompanySettings documents in the seed, with different roles; the invitee has only a
 * CompanyMapping. Carol has a mapping to corp1 too, so her unverified email is the one thing that
 * keeps her out of CompanyInfo/corp1. Alice and bob have no company documents. `satisfies` checks
 * the shape yet keeps the keys literal, which CallerName is derived from.
 */
export const MATRIX_CALLERS = {
  alice: { uid: 'alice', email: 'alice@example.com', emailVerified: true },
  bob: { uid: 'bob', email: 'bob@example.com', emailVerified: true },
  admin: { uid: 'admin1', email: 'admin@example.com', emailVerified: true },
  member: { uid: 'member1', email: 'member@example.com', emailVerified: true },
  invitee: { uid: 'invitee1', email: 'invitee@example.com', emailVerified: true },
  unverified: { uid: 'carol', email: 'carol@example.com', emailVerified: false },
  noEmail: { uid: 'dave', email: null, emailVerified: false },
} satisfies Record<string, MatrixCaller>;

/**
 * signedOut is added by hand because it has no uid or email to store; handle it before indexing
 * MATRIX_CALLERS.
 */
export type CallerName = keyof typeof MATRIX_CALLERS | 'signedOut';

/** Documents in place before every row (written past the rules), besides the row's own target for update and delete. */
export const MATRIX_SEED: Record<string, DocumentData> = {
  'CompanySettings/admin1': { corpId: 'corp1', role: 'ADMIN' },
  'CompanySettings/member1': { corpId: 'corp1', role: 'USER' },
  'CompanyMapping/invitee@example.com': { corpId: 'corp1' },
  'CompanyMapping/carol@example.com': { corpId: 'corp1' },
  'CompanyInfo/corp1': { name: 'Acme' },
  'CompanyUserSettings/corp1': { country: 'US' },
  'CompanyInvites/corp1/CompanyInvites/invitee@example.com': { status: 'PENDING' },
  'globalSettings/0': { purposes: [] },
  'tutorials/v3': { tutorials: [] },
};

/**
 * The path is a collection for list and a document for the other accesses. The test title and the
 * row[3] lookup depend on this order of elements.
 */
export type MatrixRow = [caller: CallerName, access: Access, path: string, allowed: boolean];

export const ACCESS_MATRIX: MatrixRow[] = [
  ['alice', 'get', 'userSettings/alice', true],
  ['alice', 'create', 'userSettings/alice', true],
  ['alice', 'update', 'userSettings/alice', true],
  ['alice', 'delete', 'userInfo/alice', true],
  ['alice', 'create', 'fcmTokens/alice', true],
  ['bob', 'get', 'userSettings/alice', false],
  ['bob', 'update', 'userInfo/alice', false],
  ['signedOut', 'get', 'userSettings/alice', false],
  ['alice', 'list', 'userSettings', false],
  ['alice', 'list', 'drives/alice/drives', true],
  ['alice', 'create', 'drives/alice/drives/d1', true],
  ['alice', 'update', 'transactions/alice/transactions/t1', true],
  ['alice', 'delete', 'savedLocations/alice/locations/l1', true],
  ['bob', 'list', 'drives/alice/drives', false],
  ['bob', 'create', 'drives/alice/drives/d1', false],
  ['alice', 'list', 'drivesReports/alice/drivesReports', true],
  ['alice', 'delete', 'drivesReports/alice/drivesReports/r1', true],
  ['alice', 'create', 'drivesReports/alice/drivesReports/r1', false],
  ['alice', 'update', 'transactionsReports/alice/transactionsReports/r1', false],
  ['bob', 'get', 'transactionsReports/alice/transactionsReports/r1', false],
  ['alice', 'get', 'drivesReports/alice/drivesReports/r1/linePages/p1', true],
  ['alice', 'list', 'transactionsReports/alice/transactionsReports/r1/linePages', true],
  ['alice', 'create', 'drivesReports/alice/drivesReports/r1/linePages/p1', false],
  ['alice', 'update', 'transactionsReports/alice/transactionsReports/r1/linePages/p1', false],
  ['alice', 'delete', 'drivesReports/alice/drivesReports/r1/linePages/p1', false],
  ['bob', 'get', 'drivesReports/alice/drivesReports/r1/linePages/p1', false],
  ['bob', 'list', 'drivesReports/alice/drivesReports/r1/linePages', false],
  ['alice', 'get', 'lastUpdated/alice', true],
  ['alice', 'update', 'lastUpdated/alice', false],
  ['alice', 'get', 'globalSettings/0', true],
  ['signedOut', 'get', 'globalSettings/0', false],
  ['alice', 'update', 'globalSettings/0', false],
  ['alice', 'get', 'globalSettings/1', false],
  ['signedOut', 'get', 'tutorials/v3', true],
  ['alice', 'update', 'tutorials/v3', false],
  ['alice', 'get', 'tutorials/v2', false],
  ['invitee', 'get', 'CompanyMapping/invitee@example.com', true],
  ['unverified', 'get', 'CompanyMapping/carol@example.com', false],
  ['alice', 'get', 'CompanyMapping/invitee@example.com', false],
  ['invitee', 'update', 'CompanyMapping/invitee@example.com', false],
  ['member', 'get', 'CompanySettings/member1', true],
  ['alice', 'get', 'CompanySettings/member1', false],
  ['member', 'create', 'CompanySettings/member1', false],
  ['member', 'get', 'CompanyInfo/corp1', true],
  ['invitee', 'get', 'CompanyInfo/corp1', true],
  ['unverified', 'get', 'CompanyInfo/corp1', false],
  ['noEmail', 'get', 'CompanyInfo/corp1', false],
  ['alice', 'get', 'CompanyInfo/corp1', false],
  ['member', 'update', 'CompanyInfo/corp1', false],
  ['member', 'get', 'CompanyUserSettings/corp1', true],
  ['alice', 'get', 'CompanyUserSettings/corp1', false],
  ['invitee', 'get', 'CompanyInvites/corp1/CompanyInvites/invitee@example.com', true],
  ['alice', 'get', 'CompanyInvites/corp1/CompanyInvites/invitee@example.com', false],
  ['admin', 'list', 'CompanyInvites/corp1/CompanyInvites', true],
  ['member', 'list', 'CompanyInvites/corp1/CompanyInvites', false],
  ['invitee', 'update', 'CompanyInvites/corp1/CompanyInvites/invitee@example.com', false],
  ['alice', 'get', 'somethingElse/alice', false],
];

/** The documents to put in place for one row: the seed, and the target itself where the access needs it to exist. */
export function seedFor([, access, path]: MatrixRow): Record<string, DocumentData> {
  // A create must find its path empty, so its target is not added; a list runs on the plain seed.
  const needsTarget = access === 'update' || access === 'delete' || access === 'get';
  // A target already in the seed keeps its seeded data, since replacing it with { x: 1 } would
  // drop the corpId or role the rules read. For an update of lastUpdated/alice the result is the
  // seed plus that one document. Otherwise the shared MATRIX_SEED object itself is returned, so
  // callers must not modify it.
  return needsTarget && !(path in MATRIX_SEED) ? { ...MATRIX_SEED, [path]: { x: 1 } } : MATRIX_SEED;
}
