import React from 'react';

export interface OtaUpdateOptions {
  checkOnResume?: boolean;
}

/**
 * The over-the-air update wrapper. Updates here ship with the build itself, so the wrapper passes the root
 * component through unchanged; a build with an update service plugs its check in at this one place.
 */
export function withOtaUpdates<P extends object>(Root: React.ComponentType<P>, _options: OtaUpdateOptions = {}): React.ComponentType<P> {
  return Root;
}
