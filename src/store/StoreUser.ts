/** The signed-in account as the store keeps it: a plain snapshot, replaced (never changed) on every update. */
export interface StoreUser {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  providerData?: readonly { providerId: string }[];
  metadata?: { creationTime?: string | number | null; lastSignInTime?: string | number | null };
}
