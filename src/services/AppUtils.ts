// The shared helpers that screens and services call, gathered in one module.
export { formatMoney } from '../model/formatMoney';
export { getUniqueDriveId as generateUniqueKey } from '../model/getUniqueDriveId';
export { AnalyticsEvents, logAnalyticsEvent, type AnalyticsEventName, type AnalyticsParams } from './analyticsEvents';
export { getCurrentLocation } from './currentLocation';
export { milesToMetric, milesToMetricStr, metricToMiles } from './distanceConversions';
export { allowMerge, mergeDrives } from './driveMerge';
export { LogInfo, LogWarning, LogError } from './logging';
export {
  getGeocodeResult,
  getDistanceAndDuration,
  type DrivingRoute,
  type GeocodeFeatureCollection,
  type LonLatPoint,
} from './mapboxRequests';
export { showAlert, simpleAlert } from './nativeAlerts';
export { timeout, TimeoutError } from './promiseTimeout';
export { feedbackEmail, contactUsEmail } from './supportEmails';
export { titleCase, nullOrUndefined, nullOrEmpty, isEmailValid } from './textChecks';
export { getTimeFormat, dayOfWeekAsString, getUtcTimeWithOffset, getDateStringFromDate } from './timeTexts';
export { usePrevious } from './usePrevious';
