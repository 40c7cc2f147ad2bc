import React, { createContext, useContext, useRef, type MutableRefObject } from 'react';

import type { ReportDraft } from '../components/navigation/routeParams';
import type { ZBDrivesReport } from '../model/ZBDrivesReport';
import type { ZBTransactionsReport } from '../model/ZBTransactionsReport';

/** What the create-report screen hands the reports list beneath it: a placeholder in, or a failed one out. */
export interface ReportsListHandle {
  createReport: (report: ZBDrivesReport) => void;
  createTransactionsReport: (report: ZBTransactionsReport) => void;
  /** The backend refused the request: the placeholder leaves the list and the form comes back with the draft. */
  reportFailed: (reportId: string, isTransactions: boolean, draft: ReportDraft) => void;
}

type Channel = MutableRefObject<ReportsListHandle | null>;

const ChannelContext = createContext<Channel | null>(null);

// Route parameters stay plain records, so the list's callbacks reach the create screen through the section
// instead: the mounted list registers them, the create screen calls them.
export function ReportsListChannelProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const channel = useRef<ReportsListHandle | null>(null);
  return <ChannelContext.Provider value={channel}>{children}</ChannelContext.Provider>;
}

export function useReportsListChannelRef(): Channel {
  const channel = useContext(ChannelContext);
  if (!channel) throw new Error('the reports list channel is read outside the reports section');
  return channel;
}
