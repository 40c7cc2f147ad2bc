import { BackendError } from '../../backend/BackendError';
import { serviceMail, type FunctionMail } from '../../backend/functions/FunctionStores';
import { NodemailerOutbox, readMailSettings } from '../../backend/mail/NodemailerOutbox';
import { DEFAULT_MAIL_FROM } from '../../backend/settings';

export type CloudMailSettings = {
  /** The SMTP relay ("smtps://user:password@host:465"); empty for none. */
  smtpUrl: string;
  env: Record<string, string | undefined>;
};

/**
 * The functions' mail. Through the SMTP relay when one is set. Without one, in the emulator each message is written
 * as an `.eml` file into `{DATA_DIR}/outbox`, as the local backend does; a deployed instance refuses to send,
 * since its disk is memory that goes with the instance and the message would be lost while the app showed it sent.
 */
export function cloudMail({ smtpUrl, env }: CloudMailSettings): FunctionMail {
  const from = env.MAIL_FROM || DEFAULT_MAIL_FROM;
  const emulated = env.FUNCTIONS_EMULATOR === 'true';
  if (!smtpUrl && !emulated) {
    return {
      send: async () => {
        console.error('report e-mail refused: no SMTP relay is set (the SMTP_URL secret)');
        throw new BackendError('unavailable', 'e-mail is not set up on this server');
      },
    };
  }
  const settings = readMailSettings(from, env.DATA_DIR || '.data', { SMTP_URL: smtpUrl });
  return serviceMail(new NodemailerOutbox({ ...settings, keepsMessages: false }));
}
