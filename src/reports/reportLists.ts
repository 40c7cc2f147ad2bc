interface ListedReport {
  reportId: string;
  dateCreated: Date | null | undefined;
}

const createdAt = (report: ListedReport): number | null => (report.dateCreated ? report.dateCreated.getTime() : null);

/** Newest first; a report without a creation time goes first. */
export function newestFirst(a: ListedReport, b: ListedReport): number {
  const first = createdAt(a);
  const second = createdAt(b);
  if (first === null || second === null) return (first === null ? 0 : 1) - (second === null ? 0 : 1);
  return second - first;
}

/**
 * The list with the report put in: it replaces the first one with its id (a placeholder, or an older version of
 * the same document), or joins the list; then the list is sorted newest first. Each report is rebuilt, so no two
 * lists share a record.
 */
export function putReport<R extends ListedReport>(list: readonly R[] | null | undefined, report: R, rebuild: (report: R) => R): R[] {
  const copy = (list ?? []).map(rebuild);
  const index = copy.findIndex((entry) => entry.reportId === report.reportId);
  if (index >= 0) copy[index] = report;
  else copy.push(report);
  return copy.sort(newestFirst);
}

export function withoutReport<R extends ListedReport>(list: readonly R[] | null | undefined, reportId: string): R[] | undefined {
  return list ? list.filter((entry) => entry.reportId !== reportId) : undefined;
}
