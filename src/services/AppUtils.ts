// The shared helpers that screens and services call, gathered in one module.
export { LogInfo, LogWarning, LogError } from './logging';
export { timeout } from './promiseTimeout';
export { getTimeFormat, dayOfWeekAsString, getUtcTimeWithOffset, getDateStringFromDate } from './timeTexts';
