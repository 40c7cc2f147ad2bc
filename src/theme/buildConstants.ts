import { AppConfig } from '../model/AppConfig';

/** Date pattern of the date library: two-digit month, day and year. */
export const DateFormat = 'MM/DD/YY';

/** Maps web-service key, a setting of the build. */
export const GOOGLE_API_KEY: string = AppConfig.googleApiKey;
