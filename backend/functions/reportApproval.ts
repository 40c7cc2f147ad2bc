import { getUniqueDriveId } from '../../src/model/getUniqueDriveId';
import type { JsonValue, WhereClause } from '../../src/shared/documentRules';
import { BackendError } from '../BackendError';
import type { DocumentEngine } from '../db/DocumentEngine';
import type { CallableCaller } from './companyCallables';
import type { FunctionDocuments } from './FunctionStores';
import { drivesReportDocPath } from './reportFunctions';
import { requireObject, requireReportId, requireSegmentId } from './validateInput';

// Approval of mileage reports: a company member submits a report; the company's approver (here: a test hook)
// decides, and the decision lands on the member's report document, which the app listens to.

// One flat collection; each request names its company.
const requestPath = (approvalRequestId: string) => `approvalRequests/${approvalRequestId}`;

/** Submits the caller's own report; a report that was submitted before answers its existing request. */
export function sendReportForApproval(
  documents: FunctionDocuments,
  caller: CallableCaller,
  data: unknown,
): Promise<{ approvalRequestId: string }> {
  const reportId = requireReportId(requireObject(data, 'data').reportId);
  return documents.runTransaction(async (tx) => {
    const membership = await tx.get(`CompanySettings/${caller.uid}`);
    const corpId = membership?.data.corpId;
    if (typeof corpId !== 'string' || corpId === '') {
      throw new BackendError('failed-precondition', 'only a member of a company can submit a report for approval');
    }
    const report = await tx.get(drivesReportDocPath(caller.uid, reportId));
    if (!report) throw new BackendError('not-found', 'there is no mileage report with this id');
    const existing = report.data.approvalRequestId;
    if (typeof existing === 'string' && existing !== '') return { approvalRequestId: existing };
    const approvalRequestId = getUniqueDriveId();
    tx.set(requestPath(approvalRequestId), {
      approvalRequestId,
      corpId,
      uid: caller.uid,
      userEmail: caller.email ?? '',
      reportId,
      reportName: (report.data.reportName as JsonValue) ?? '',
      dateRange: (report.data.dateRange as JsonValue) ?? null,
      status: 'PENDING',
      createdAt: Date.now(),
    });
    tx.update(drivesReportDocPath(caller.uid, reportId), { approvalRequestId });
    return { approvalRequestId };
  });
}

export type ApprovalDecision = { approvalRequestId: string; isApproved: boolean; denyReason: string | null };

/** The approval requests, oldest first; only those of one report when its id is given. */
export function listApprovalRequests(engine: DocumentEngine, reportId?: string) {
  const where: WhereClause[] = reportId ? [['reportId', '==', reportId]] : [];
  return engine.query({ collection: 'approvalRequests', where }).map((doc) => doc.data).sort((a, b) => Number(a.createdAt) - Number(b.createdAt));
}

/** Records the approver's decision on the request (named by its id or its report's id) and on the report. */
export function decideApproval(engine: DocumentEngine, input: unknown): ApprovalDecision {
  const body = requireObject(input, 'body');
  const approved = body.approved ?? body.isApproved;
  if (typeof approved !== 'boolean') throw new BackendError('invalid-argument', 'approved must be true or false');
  const denyReason = approved ? null : typeof body.denyReason === 'string' ? body.denyReason.slice(0, 500) : '';
  const byReport = body.approvalRequestId === undefined && body.reportId !== undefined;
  const approvalRequestId = byReport
    ? String(listApprovalRequests(engine, requireReportId(body.reportId))[0]?.approvalRequestId ?? '')
    : requireSegmentId(body.approvalRequestId, 'approvalRequestId');
  const request = approvalRequestId ? engine.get(requestPath(approvalRequestId)) : null;
  if (!request) throw new BackendError('not-found', 'there is no approval request with this id');
  const uid = request.data.uid as string;
  const reportId = request.data.reportId as string;
  engine.runTransaction((tx) => {
    tx.update(request.path, { status: approved ? 'APPROVED' : 'DENIED', decidedAt: Date.now(), denyReason });
    if (tx.get(drivesReportDocPath(uid, reportId))) {
      tx.update(drivesReportDocPath(uid, reportId), { isApproved: approved, denyReason });
    }
  });
  return { approvalRequestId, isApproved: approved, denyReason };
}
