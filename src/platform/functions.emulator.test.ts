/*
 * Runs the invitation and report callables against the emulators and checks both their answers and
 * the documents they leave behind. Setup points the bindings at the emulators, signs in and stores
 * a pending invite for that user. The tests share this account and must run in order, because the
 * report test relies on the membership gained in the first.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { functions } from './functions.firebase';
import { firestore, pointBindingsAtEmulators, rulesEnvironment, signInWithEmulatedGoogle, writePastRules } from './testing/emulatorTarget';

// The callables through the web SDK binding and the Functions emulator: the company invitation the app answers.

let environment: RulesTestEnvironment;
let uid: string;
/**
 * The time in the address gives each run its own user and invite, so an invite answered in an
 * earlier run does not interfere.
 */
const email = `invitee-${Date.now()}@example.com`;

beforeAll(async () => {
  // Comes before the sign-in, so that the bindings already target the emulators when they are
  // first used.
  pointBindingsAtEmulators();
  environment = await rulesEnvironment();
  uid = await signInWithEmulatedGoogle(email);
  await writePastRules(environment, `CompanyInvites/corpX/CompanyInvites/${email}`, {
    status: 'PENDING', corpId: 'corpX', email, role: 'USER', internalId: 'invite-1',
  });
});

afterAll(async () => {
  // The client is shut down before the environment it talks to is cleaned up.
  await firestore().terminate();
  await environment.cleanup();
});

it('joins the company on approval, once; a second answer and a missing invite fail with their codes', async () => {
  const approve = functions().httpsCallable<{ corpId: string }, { corpId: string; status: string }>('approveInvite');
  expect((await approve({ corpId: 'corpX' })).data).toEqual({ corpId: 'corpX', status: 'JOINED' });
  expect((await firestore().doc(`CompanySettings/${uid}`).get()).get('corpId')).toBe('corpX');
  expect((await firestore().doc(`CompanyMapping/${email}`).get()).data()).toEqual({ corpId: 'corpX' });
  // The invite is no longer pending after the first approval. The bare code also shows that the
  // binding removed the SDK's "functions/" prefix. No invite was stored for corpY, hence
  // "not-found" on the next line.
  await expect(approve({ corpId: 'corpX' })).rejects.toMatchObject({ code: 'failed-precondition' });
  await expect(functions().httpsCallable('denyInvite')({ corpId: 'corpY' })).rejects.toMatchObject({ code: 'not-found' });
});

// The caller is a member of corpX since the approval above.
it('submits the member\'s own mileage report for approval once, answering the same request again', async () => {
  const reportId = '12345678-1234-4234-8234-0000000000aa';
  await writePastRules(environment, `drivesReports/${uid}/drivesReports/${reportId}`, { reportId, reportName: 'March', dateCreated: 1 });
  const submit = functions().httpsCallable<{ reportId: string }, { approvalRequestId: string }>('sendReportForApproval');
  const { approvalRequestId } = (await submit({ reportId })).data;
  expect(approvalRequestId).toEqual(expect.any(String));
  // Repeating the request must return the first approval request's id, not create a second one;
  // the report document then has to hold that same id.
  expect((await submit({ reportId })).data).toEqual({ approvalRequestId });
  expect((await firestore().doc(`drivesReports/${uid}/drivesReports/${reportId}`).get()).get('approvalRequestId')).toBe(approvalRequestId);
});
