import React from 'react';
import { useAppSelector } from '../store/hooks';

import { MessageAlertView } from '../components/MessageAlertView';
import { plainCopy } from '../model/plainCopy';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { useController } from '../store/useController';
import { getTimeToResumeTitle } from '../services/timeTexts';

const DAY_MS = 86_400_000;

/** The end of the pause of drive detection, or null when detection is not paused at this moment. */
export function pauseEnd(userSettings: ZBUserSettings | null, now: number = Date.now()): number | null {
  const resumesAt = userSettings?.personalSettings?.monitorFromTimestamp;
  return typeof resumesAt === 'number' && resumesAt > now ? resumesAt : null;
}

/** Drive detection is paused: when it resumes, and RESUME NOW. */
export function DriveDetectionInactive(): React.JSX.Element | null {
  const userSettings = useAppSelector((state) => state.userSettings);
  const getController = useController();
  const resumesAt = pauseEnd(userSettings);
  if (!userSettings || resumesAt === null) return null;
  const resumeNow = () => {
    const copy = ZBUserSettings.fromObject(plainCopy(userSettings));
    copy.personalSettings.monitorFromTimestamp = Date.now() - DAY_MS;
    // The settings subscription brings the change back and the card goes; a failed write leaves it.
    getController().setUserSettings(copy).catch(() => undefined);
  };
  return (
    <MessageAlertView title="DRIVE DETECTION IS INACTIVE" buttonTitle="RESUME NOW" onPressButton={resumeNow} testID="driveDetectionInactiveCard">
      Drive detection is set to resume
      {getTimeToResumeTitle(resumesAt)}
    </MessageAlertView>
  );
}

export default DriveDetectionInactive;
