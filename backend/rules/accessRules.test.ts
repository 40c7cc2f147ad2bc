/*
 * Checks over HTTP which caller may reach which document, and which ID tokens the server accepts
 * at all. One backend is started for the whole file, three users are signed in, and a set of
 * documents is seeded before the tests run. The first group sends a table of requests with good
 * tokens and expects 200 or 403; the second sends bad tokens and expects 401. Stored data is read
 * straight from the engine where a test must show that a refused write left nothing behind.
 */
import { importJWK, KeyLike, SignJWT, generateKeyPair } from 'jose';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TestBackend } from '../testing/testBackend';

// Each test talks to a real server; a busy machine running the whole suite in parallel may slow it down.
jest.setTimeout(30_000);

let backend: TestBackend;
/**
 * Both records are filled by the setup below, so they may be read only inside tests and hooks, not
 * while the tables are being built.
 */
const tokens: Record<string, string> = {};
const uids: Record<string, string> = {};

beforeAll(async () => {
  // Data goes to disk because the token tests read the server's signing key from its data
  // directory.
  backend = await TestBackend.start({ onDisk: true, withFunctions: false });
  for (const name of ['alice', 'bob', 'carol']) {
    const session = await backend.session(`${name}@example.com`);
    tokens[name] = session.idToken;
    uids[name] = session.user.uid;
  }
  // The uids exist only after sign-in, so the seed paths are built here. Alice is the admin of c1,
  // Bob has an invite and a mapping to it, and Carol has neither, which makes her the stranger in
  // the company rows.
  const A = uids.alice;
  const seed = (docPath: string, data: Record<string, unknown>) => ({ op: 'set', path: docPath, data });
  // Seeding uses the test route because several of these paths, such as lastUpdated, are refused
  // to every caller in the table that writes to them.
  const reply = await backend.call('POST', '/_test/documents', {
    body: {
      writes: [
        seed(`userSettings/${A}`, { country: 'US' }),
        seed(`drivesReports/${A}/drivesReports/r1`, { reportId: 'r1' }),
        seed(`lastUpdated/${A}`, { driveUpdatedTimestamp: 1 }),
        seed('globalSettings/0', { purposes: [] }),
        seed('tutorials/v3', { tutorials: [] }),
        seed(`CompanySettings/${A}`, { corpId: 'c1', role: 'ADMIN' }),
        seed('CompanyMapping/bob@example.com', { corpId: 'c1' }),
        seed('CompanyInfo/c1', { name: 'Acme' }),
        seed('CompanyInfo/c2', { name: 'Other' }),
        seed('CompanyUserSettings/c1', { country: 'US' }),
        seed('CompanyInvites/c1/CompanyInvites/bob@example.com', { status: 'PENDING' }),
      ],
    },
  });
  expect(reply.status).toBe(200);
});

afterAll(() => backend.stop());

/**
 * "nobody" sends no token; the others send the one from their own session.
 */
type Caller = 'alice' | 'bob' | 'carol' | 'nobody';
/**
 * Routes, and bodies that need it, are functions of Alice's uid: the table is built when the
 * module loads, before the setup has signed anyone in.
 */
type Case = [label: string, caller: Caller, method: string, route: (a: string) => string, body: unknown | ((a: string) => unknown), status: number];

/**
 * The path travels as one query value, so its slashes and any @ must be encoded.
 */
const doc = (p: string) => `/db/doc?path=${encodeURIComponent(p)}`;
/**
 * The content does not matter to the table; rows that use it test only whether a write is let
 * through.
 */
const write = { data: { x: 1 } };
const list = (collection: string) => ({ collection });

// Alice owns the documents under her uid; Bob is another user who has a pending invite to Alice's company c1.
const matrix: Case[] = [
  ...['userSettings', 'userInfo', 'fcmTokens'].flatMap((collection): Case[] => [
    [`${collection}: owner reads`, 'alice', 'GET', (a) => doc(`${collection}/${a}`), undefined, 200],
    [`${collection}: owner writes`, 'alice', 'PUT', (a) => doc(`${collection}/${a}`), write, 200],
    [`${collection}: another user reads`, 'bob', 'GET', (a) => doc(`${collection}/${a}`), undefined, 403],
    [`${collection}: another user writes`, 'bob', 'PUT', (a) => doc(`${collection}/${a}`), write, 403],
    [`${collection}: signed out reads`, 'nobody', 'GET', (a) => doc(`${collection}/${a}`), undefined, 403],
  ]),
  ...[
    ['drives', 'drives'],
    ['savedLocations', 'locations'],
    ['transactions', 'transactions'],
  ].flatMap(([top, sub]): Case[] => [
    [`${top}: owner writes`, 'alice', 'PUT', (a) => doc(`${top}/${a}/${sub}/d1`), write, 200],
    [`${top}: owner adds`, 'alice', 'POST', (a) => `/db/add?collection=${top}/${a}/${sub}`, write, 200],
    [`${top}: owner queries`, 'alice', 'POST', () => '/db/query', (a: string) => list(`${top}/${a}/${sub}`), 200],
    [`${top}: another user queries`, 'bob', 'POST', () => '/db/query', (a: string) => list(`${top}/${a}/${sub}`), 403],
    [`${top}: owner deletes`, 'alice', 'DELETE', (a) => doc(`${top}/${a}/${sub}/gone`), undefined, 200],
    [`${top}: another user reads`, 'bob', 'GET', (a) => doc(`${top}/${a}/${sub}/d1`), undefined, 403],
    [`${top}: another user writes`, 'bob', 'PUT', (a) => doc(`${top}/${a}/${sub}/d1`), write, 403],
    [`${top}: another user adds`, 'bob', 'POST', (a) => `/db/add?collection=${top}/${a}/${sub}`, write, 403],
    [`${top}: the parent document is not the app's`, 'alice', 'PUT', (a) => doc(`${top}/${a}`), write, 403],
  ]),
  ['reports: owner reads', 'alice', 'GET', (a) => doc(`drivesReports/${a}/drivesReports/r1`), undefined, 200],
  ['reports: owner cannot write', 'alice', 'PUT', (a) => doc(`drivesReports/${a}/drivesReports/r1`), write, 403],
  ['reports: owner cannot update', 'alice', 'PATCH', (a) => doc(`drivesReports/${a}/drivesReports/r1`), write, 403],
  ['reports: another user cannot delete', 'bob', 'DELETE', (a) => doc(`drivesReports/${a}/drivesReports/r1`), undefined, 403],
  ['transactions reports: owner cannot create', 'alice', 'PUT', (a) => doc(`transactionsReports/${a}/transactionsReports/r1`), write, 403],
  ['last updated: owner reads', 'alice', 'GET', (a) => doc(`lastUpdated/${a}`), undefined, 200],
  ['last updated: owner cannot write', 'alice', 'PUT', (a) => doc(`lastUpdated/${a}`), write, 403],
  ['global settings: signed in reads', 'bob', 'GET', () => doc('globalSettings/0'), undefined, 200],
  ['global settings: signed out cannot read', 'nobody', 'GET', () => doc('globalSettings/0'), undefined, 403],
  ['global settings: read-only', 'alice', 'PUT', () => doc('globalSettings/0'), write, 403],
  ['global settings: only document 0', 'alice', 'GET', () => doc('globalSettings/1'), undefined, 403],
  ['tutorials: signed out reads', 'nobody', 'GET', () => doc('tutorials/v3'), undefined, 200],
  ['tutorials: read-only', 'alice', 'PUT', () => doc('tutorials/v3'), write, 403],
  ['tutorials: only v3', 'nobody', 'GET', () => doc('tutorials/v2'), undefined, 403],
  ['company mapping: own address', 'bob', 'GET', () => doc('CompanyMapping/bob@example.com'), undefined, 200],
  ['company mapping: another address', 'alice', 'GET', () => doc('CompanyMapping/bob@example.com'), undefined, 403],
  ['company mapping: read-only', 'bob', 'PUT', () => doc('CompanyMapping/bob@example.com'), write, 403],
  ['company settings: own', 'alice', 'GET', (a) => doc(`CompanySettings/${a}`), undefined, 200],
  ['company settings: another user', 'bob', 'GET', (a) => doc(`CompanySettings/${a}`), undefined, 403],
  ['company settings: read-only', 'alice', 'PUT', (a) => doc(`CompanySettings/${a}`), write, 403],
  ['company info: member', 'alice', 'GET', () => doc('CompanyInfo/c1'), undefined, 200],
  ['company info: invitee', 'bob', 'GET', () => doc('CompanyInfo/c1'), undefined, 200],
  ['company info: stranger', 'carol', 'GET', () => doc('CompanyInfo/c1'), undefined, 403],
  ['company info: another company', 'alice', 'GET', () => doc('CompanyInfo/c2'), undefined, 403],
  ['company info: read-only', 'alice', 'PUT', () => doc('CompanyInfo/c1'), write, 403],
  ['company user settings: member', 'alice', 'GET', () => doc('CompanyUserSettings/c1'), undefined, 200],
  ['company user settings: stranger', 'carol', 'GET', () => doc('CompanyUserSettings/c1'), undefined, 403],
  ['invite: the invitee', 'bob', 'GET', () => doc('CompanyInvites/c1/CompanyInvites/bob@example.com'), undefined, 200],
  ['invite: someone else', 'carol', 'GET', () => doc('CompanyInvites/c1/CompanyInvites/bob@example.com'), undefined, 403],
  ['invite: invitee cannot answer by writing', 'bob', 'PATCH', () => doc('CompanyInvites/c1/CompanyInvites/bob@example.com'), { data: { status: 'JOINED' } }, 403],
  ['invites: the admin lists them', 'alice', 'POST', () => '/db/query', list('CompanyInvites/c1/CompanyInvites'), 200],
  ['invites: the invitee cannot list them', 'bob', 'POST', () => '/db/query', list('CompanyInvites/c1/CompanyInvites'), 403],
  ['unknown collection', 'alice', 'GET', () => doc('secrets/x'), undefined, 403],
];

describe('access rules over HTTP', () => {
  // Rows share one backend, and what an allowed row writes stays for the rows after it. Success
  // does not require an existing document: userInfo is read before anything has been stored there,
  // and a delete of a document that was never written also expects 200.
  it.each(matrix)('%s', async (_label, caller, method, route, body, status) => {
    const payload = typeof body === 'function' ? body(uids.alice) : body;
    // The route is given Alice's uid whoever is calling, so Bob's rows aim at her documents and
    // not at his own.
    const reply = await backend.call(method, route(uids.alice), { body: payload, token: caller === 'nobody' ? undefined : tokens[caller] });
    // Status and error are compared as a pair, so a failing row shows both. A refusal by the rules
    // is 403 with permission-denied, also for a signed-out caller.
    expect([reply.status, reply.body.error]).toEqual([status, status === 200 ? undefined : expect.objectContaining({ code: 'permission-denied' })]);
  });

  it('leaves documents untouched by refused writes, also inside a mixed commit', async () => {
    const A = uids.alice;
    // The first write would be allowed alone, as the drives rows show; only the second is refused.
    // The commit must therefore be turned down as a whole, without keeping the part that was
    // permitted.
    const refused = await backend.call('POST', '/db/commit', {
      token: tokens.alice,
      body: {
        writes: [
          { op: 'set', path: `drives/${A}/drives/mixed`, data: { ok: true } },
          { op: 'set', path: `lastUpdated/${A}`, data: { driveUpdatedTimestamp: 99 } },
        ],
      },
    });
    expect(refused.status).toBe(403);
    // Reads the engine directly, so the answer does not depend on the access rules being tested.
    expect(backend.app.engine.get(`drives/${A}/drives/mixed`)).toBeNull();
    expect(backend.app.engine.get(`lastUpdated/${A}`)?.data).toEqual({ driveUpdatedTimestamp: 1 });
  });
});

describe('ID tokens', () => {
  // Alice may read this document with a good token, so a refusal here comes from the token and not
  // from the rules.
  const readOwn = (token: string) => backend.call('GET', doc(`userSettings/${uids.alice}`), { token });

  async function serverKey(): Promise<{ key: KeyLike; kid: string }> {
    // Takes the key the running server signs with, so a test token can be right in everything
    // except the one point its case is about.
    const stored = JSON.parse(readFileSync(path.join(backend.dataDir as string, 'keys', 'id-token.json'), 'utf8'));
    return { key: (await importJWK(stored.privateJwk, 'ES256')) as KeyLike, kid: stored.kid };
  }

  function claims(uid: string) {
    // Holds only what the cases have in common. Issuer, audience, times and signature are added by
    // each case, since those are the parts that vary.
    return new SignJWT({ user_id: uid, email: 'alice@example.com', email_verified: true }).setSubject(uid);
  }

  it.each<[string, () => Promise<string>]>([
    [
      'signed with another key',
      async () => {
        // The claims are all valid, but the key pair is made on the spot and the header names no
        // key id, so the signature matches nothing the server holds.
        const { privateKey } = await generateKeyPair('ES256');
        return claims(uids.alice)
          .setProtectedHeader({ alg: 'ES256' })
          .setIssuer('https://securetoken.local/mileage-log-local')
          .setAudience('mileage-log-local')
          .setIssuedAt()
          .setExpirationTime('1h')
          .sign(privateKey);
      },
    ],
    [
      'expired',
      async () => {
        const { key, kid } = await serverKey();
        // Issued two hours ago with a lifetime of one hour, so it ran out an hour ago: now - 7200
        // + 3600 = now - 3600. Token times are in whole seconds, hence the division.
        const past = Math.floor(Date.now() / 1000) - 7200;
        return claims(uids.alice)
          .setProtectedHeader({ alg: 'ES256', kid })
          .setIssuer('https://securetoken.local/mileage-log-local')
          .setAudience('mileage-log-local')
          .setIssuedAt(past)
          .setExpirationTime(past + 3600)
          .sign(key);
      },
    ],
    [
      'for another audience',
      async () => {
        // Real key, real issuer and current times leave the audience as the only mismatch.
        const { key, kid } = await serverKey();
        return claims(uids.alice)
          .setProtectedHeader({ alg: 'ES256', kid })
          .setIssuer('https://securetoken.local/mileage-log-local')
          .setAudience('some-other-project')
          .setIssuedAt()
          .setExpirationTime('1h')
          .sign(key);
      },
    ],
    [
      "with Bob's token's payload swapped for Alice's",
      async () => {
        // The signature covers the header and payload it was made for. Bob's header and signature
        // are genuine, but they no longer fit once the middle part names Alice.
        const [header, , signature] = tokens.bob.split('.');
        const payload = Buffer.from(JSON.stringify({ sub: uids.alice, aud: 'mileage-log-local' })).toString('base64url');
        return `${header}.${payload}.${signature}`;
      },
    ],
    ['unsigned', async () => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ sub: uids.alice })).toString('base64url')}.`],
    ['not a token at all', async () => 'garbage'],
  ])('refuses a token %s with 401 and writes nothing', async (_label, makeToken) => {
    // Tokens are made inside the test because their makers need the uids and the key file, which
    // exist only after the setup.
    const token = await makeToken();
    const read = await readOwn(token);
    // A bad token is answered with 401 and unauthenticated, apart from the 403 of the rules; it is
    // not treated like a missing token, which the table shows getting 403.
    expect([read.status, (read.body.error as { code: string }).code]).toEqual([401, 'unauthenticated']);
    const put = await backend.call('PUT', doc(`userSettings/${uids.alice}`), { token, body: { data: { forged: true } } });
    expect(put.status).toBe(401);
    // Looks only for the forged field, because the table's own writes may already have changed the
    // rest of this document.
    expect(backend.app.engine.get(`userSettings/${uids.alice}`)?.data).not.toHaveProperty('forged');
  });

  it('refuses a malformed Authorization header and a disabled account', async () => {
    // This document can be read signed out, so the 401 shows that a malformed header is refused
    // rather than ignored.
    const malformed = await backend.call('GET', doc('tutorials/v3'), { headers: { authorization: 'Token abc' } });
    expect(malformed.status).toBe(401);
    // A separate account is used so that disabling it leaves the shared users working. Its token
    // was issued while the account was still enabled, so the refusal below depends on the
    // account's present state and not on the token alone.
    const dave = await backend.session('dave@example.com');
    await backend.call('POST', '/_test/accounts/disable', { body: { email: 'dave@example.com' } });
    const read = await backend.call('GET', doc(`userSettings/${dave.user.uid}`), { token: dave.idToken });
    expect(read.status).toBe(401);
  });
});
