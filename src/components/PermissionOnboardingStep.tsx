/*
 * Decides which permission question a user still has to answer and draws the page for it.
 * onboardingStepFor reads the permission state and names the first open step; the component takes
 * such a step, looks up its texts and actions in stepContent and draws a card with one or two
 * buttons. The main button runs the step's request with the store's dispatch, while SKIP
 * dispatches a plain action. The component keeps no step of its own, so the page changes when its
 * parent passes another one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from './AppText';
import Card from './Card';
import ZuboButton from './ZuboButton';
import {
  locationButtonTitle,
  requestActivityPermission,
  requestBatteryExemption,
  requestLocationPermission,
  requestNotificationPermission,
} from '../session/permissionRequests';
import { isAndroidDevice } from '../platform/permissions';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { PermissionsActions } from '../store/PermissionsActions';
import type { PermissionsState } from '../store/permissionsReducer';
import type { AnyAction } from '../store/storeAction';
import { useAppDispatch } from '../store/hooks';

export type OnboardingStep = 'location' | 'motion' | 'notification' | 'battery';

/**
 * A stored false counts as settled: the user has answered, even if with a refusal. Null and
 * undefined both mean that no answer is known yet.
 */
const unsettled = (value: boolean | null | undefined) => value === null || value === undefined;

/** The step that holds a screen back, or null once every permission the recorder needs is settled. */
export function onboardingStepFor(permissions: Pick<PermissionsState, 'location' | 'activity' | 'notification' | 'batteryOptimized'>): OnboardingStep | null {
  // The order of these checks is the order of the questions. With location true, activity null and
  // notification null the result is 'motion'; 'notification' follows once activity holds true or
  // false.
  if (unsettled(permissions.location)) return 'location';
  if (unsettled(permissions.activity)) return 'motion';
  if (unsettled(permissions.notification)) return 'notification';
  // Battery works the other way round from the three above: just an explicit true holds the screen
  // back, so null, undefined and false all let it pass.
  if (permissions.batteryOptimized === true) return 'battery';
  return null;
}

interface StepContent {
  title: string;
  lines: React.ReactNode[];
  button: string;
  /**
   * Receives dispatch as an argument because the request functions are plain functions and cannot
   * call the store hook themselves.
   */
  onRequest: (dispatch: (action: AnyAction) => unknown) => Promise<void>;
  /**
   * The type of the action that SKIP dispatches. Steps without it, location and motion, show no
   * SKIP button.
   */
  skip?: string;
}

/**
 * The switch covers the whole OnboardingStep union and has no default, so a step added to the
 * union needs its own case here for the function to keep returning a StepContent.
 */
function stepContent(step: OnboardingStep): StepContent {
  switch (step) {
    case 'location': {
      // Read once and used twice, in the sentence and on the button, so the choice the user is
      // told to select reads the same as the button's title.
      const button = locationButtonTitle();
      return {
        title: 'LOCATION PERMISSIONS',
        lines: [
          isAndroidDevice()
            ? 'ZUBO collects location data to enable Automatic Mileage Tracking even when the app is closed or not in use.'
            : 'ZUBO needs location access to automatically log your drives',
          <>
            {'You must select '}
            <AppText style={textStyles.bold}>{button}</AppText>
            {' on the popup screen for ZUBO to work properly.'}
          </>,
        ],
        button,
        onRequest: requestLocationPermission,
      };
    }
    case 'motion':
      return {
        title: 'MOTION SENSORS ACCESS',
        lines: [
          "ZUBO needs access to your device's motion sensors to ignore activities other than driving (e.g. running, cycling, walking)",
        ],
        button: 'ALLOW',
        onRequest: requestActivityPermission,
      };
    case 'notification':
      return {
        title: 'NOTIFICATIONS?',
        lines: ['Allow ZUBO to send you valuable notifications.', 'You can modify the notifications type and frequency in the settings menu'],
        button: 'ALLOW NOTIFICATIONS',
        onRequest: requestNotificationPermission,
        skip: PermissionsActions.notificationDenied,
      };
    case 'battery':
      return {
        title: 'BATTERY OPTIMIZATION',
        lines: ['Disable battery optimizatio for ZUBO', 'to allow us to run in the background and track your drives'],
        button: 'ALLOW',
        onRequest: requestBatteryExemption,
        skip: PermissionsActions.batteryOptimizedSkip,
      };
  }
}

/**
 * Gives the request and SKIP buttons the same width and colour, whatever the length of their
 * titles.
 */
function StepButton({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return <ZuboButton title={title} width={PS(230)} backgroundColor={zuboColors.blue} onPress={onPress} />;
}

export default function PermissionOnboardingStep({ step }: { step: OnboardingStep }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { title, lines, button, onRequest, skip } = stepContent(step);
  return (
    <View style={stepStyles.page} testID={`onboarding-${step}`}>
      <Card style={stepStyles.card}>
        <AppText style={[textStyles.bold, stepStyles.title]}>{title}</AppText>
        {lines.map((line, index) => (
          <AppText key={index} style={[textStyles.regular, stepStyles.line]}>
            {line}
          </AppText>
        ))}
        <View style={stepStyles.buttons}>
          <StepButton
            title={button}
            onPress={() => {
              // A failed request is dropped, since an uncaught rejection would surface as an
              // unhandled one. Nothing else happens here on failure: the page stays until the step
              // prop changes.
              onRequest(dispatch).catch(() => undefined);
            }}
          />
          {skip ? (
            <View style={stepStyles.skip}>
              <StepButton title="SKIP" onPress={() => dispatch({ type: skip })} />
            </View>
          ) : null}
        </View>
      </Card>
    </View>
  );
}

const stepStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: zuboColors.pale_gray, justifyContent: 'center', padding: PS(20) },
  card: { padding: PS(20), alignItems: 'center' },
  title: { fontSize: fontSize._24, color: zuboColors.black, textAlign: 'center', marginBottom: PS(10) },
  line: { fontSize: fontSize._14, color: zuboColors.dark_gray, textAlign: 'center', marginTop: PS(5) },
  buttons: { marginTop: PS(20), alignItems: 'center' },
  skip: { marginTop: PS(5) },
});
