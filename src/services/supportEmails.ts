import { AppConfig } from '../model/AppConfig';
import { getAppVersion, getBuildNumber } from '../platform/device';
import { openURL } from '../platform/linking';

const BODY_GAP = '<br/>'.repeat(8);

/** The version with the build number where the device has one ("1.0.2.42"). */
function readableVersion(): string {
  return [getAppVersion(), getBuildNumber()].filter((part) => part !== '').join('.');
}

// Mail apps read these links as typed: the subject and body go in unencoded, as the support inbox expects them.
function openSupportMail(subject: string, intro: string, userId: string): Promise<void> {
  const body = `${intro}${BODY_GAP}  UserId: ${userId}<br/>Version: ${readableVersion()}`;
  return openURL(`mailto:${AppConfig.supportEmail}?subject=${subject}&body=${body}`);
}

export function feedbackEmail(userId: string): Promise<void> {
  return openSupportMail('ZUBO - here is my feedback', 'How can we do better? your feedback is important to us: ', userId);
}

export function contactUsEmail(userId: string): Promise<void> {
  return openSupportMail('ZUBO - Please help me', 'I need help with the following: ', userId);
}
