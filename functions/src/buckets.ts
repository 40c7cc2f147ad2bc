// Settings (environment): REPORTS_BUCKET, the bucket of report files, and RECEIPTS_BUCKET, the app's receipt
// photos; both default to the project's default bucket.

function defaultBucket(): string | undefined {
  return (JSON.parse(process.env.FIREBASE_CONFIG ?? '{}') as { storageBucket?: string }).storageBucket;
}

export function reportsBucket(): string {
  return process.env.REPORTS_BUCKET || defaultBucket() || 'reports';
}

/** Every bucket the app keeps a user's files in, under the user's folder. */
export function userFileBuckets(): string[] {
  return [...new Set([reportsBucket(), process.env.RECEIPTS_BUCKET || defaultBucket() || 'receipts'])];
}
