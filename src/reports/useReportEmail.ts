import { useRef, useState } from 'react';
import { useAppSelector } from '../store/hooks';

import type { AlertViewProps } from '../components/AlertView';
import { emailFailedAlert, hasAnyAddress, missingEmailAlert, sentEmailAlertLines } from './reportEmail';

/**
 * EMAIL of a report: asks for an address when there is none, else sends once and says SENT, or that it failed.
 * The sending state ends whatever the outcome.
 */
export function useReportEmail(send: () => Promise<unknown>, openAccount: () => void) {
  const user = useAppSelector((state) => state.user);
  const userInfo = useAppSelector((state) => state.userInfo);
  const [sendingEmail, setSendingEmail] = useState(false);
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  const sending = useRef(false);
  const close = () => setAlert(null);

  const onPressMail = async () => {
    if (sending.current) return;
    if (!hasAnyAddress(user, userInfo)) {
      setAlert(missingEmailAlert(openAccount, close));
      return;
    }
    sending.current = true;
    setSendingEmail(true);
    try {
      await send();
      setAlert({ title: 'SENT', subTitle: sentEmailAlertLines(user, userInfo), onLeftCenter: close });
    } catch {
      // The controller has logged the failure.
      setAlert(emailFailedAlert(close));
    } finally {
      sending.current = false;
      setSendingEmail(false);
    }
  };
  return { sendingEmail, alert, onPressMail };
}
