/*
 * Reads account, settings and company documents and turns them into model records, either once or
 * live through listeners. Listener functions go through shared helpers that check the path,
 * subscribe and return a function that stops the listening. Some listeners report a missing
 * document as a default record, while the company ones stay silent until it exists. Collection
 * listeners pass on changes, not the full list, so the receiver has to merge them into what it
 * holds.
 */
import { firestore, type DocumentChange } from '../platform/documents';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { ZBUserInfo } from '../model/ZBUserInfo';
import { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { ZBCompanySettings } from '../model/ZBCompanySettings';
import { ZBCompanyInfo } from '../model/ZBCompanyInfo';
import { ZBCompanyInvite } from '../model/ZBCompanyInvite';
import { plainCopy } from '../model/plainCopy';
import { LogWarning } from './logging';

/**
 * Ends a listener. Whoever opened it has to call this, or events keep arriving.
 */
type Unsubscribe = () => void;
type DocData = Record<string, unknown>;

/**
 * Returned when no listener was opened, so that callers can close without checking first.
 */
const closed: Unsubscribe = () => undefined;

// Ids taken from accounts (uids, e-mail addresses, company ids) name one path segment each; an id holding a
// slash would address a different document, so such an id addresses nothing.
const isSegment = (id: string | null | undefined): id is string =>
  typeof id === 'string' && id.length > 0 && !id.includes('/');

/**
 * Runs onData for a missing document too, with undefined data and exists false. With an unusable
 * id, or when subscribing throws, onData is never called and the caller gets the no-op closer.
 */
function listenToDoc(path: string[], onData: (data: DocData | undefined, exists: boolean) => void): Unsubscribe {
  if (!path.every(isSegment)) return closed;
  try {
    return firestore()
      .doc(path.join('/'))
      .onSnapshot((snapshot) => onData(snapshot.data(), snapshot.exists));
  } catch (error) {
    LogWarning('listenToDoc: ' + String(error));
    return closed;
  }
}

/**
 * Leaves out events without a document. A deletion therefore goes unreported, and the receiver
 * keeps the last record it was given.
 */
function listenWhileExists<R>(path: string[], build: (data: DocData) => R, callback: (record: R) => void): Unsubscribe {
  return listenToDoc(path, (data, present) => {
    if (present && data) callback(build(data));
  });
}

/**
 * Hands on the differences since the previous snapshot. The first snapshot lists the documents
 * already there as added, so a receiver starting empty ends up with the whole collection.
 */
function listenToCollection(path: string[], onChanges: (changes: DocumentChange[]) => void): Unsubscribe {
  if (!path.every(isSegment)) return closed;
  try {
    return firestore()
      .collection(path.join('/'))
      .onSnapshot((snapshot) => onChanges(snapshot.docChanges()));
  } catch (error) {
    LogWarning('listenToCollection: ' + String(error));
    return closed;
  }
}

export function onUserSettingsSnapshot(uid: string, callback: (record: ZBUserSettings) => void): Unsubscribe {
  // Existence is not checked here: a user without a stored document gets the defaults that
  // fromObject builds from undefined.
  return listenToDoc(['userSettings', uid], (data) => callback(ZBUserSettings.fromObject(data)));
}

export function onUserInfoSnapshot(uid: string, callback: (record: ZBUserInfo) => void): Unsubscribe {
  return listenToDoc(['userInfo', uid], (data) => callback(ZBUserInfo.fromObject(data)));
}

/** The one global settings document, whoever asks. */
export function onGlobalUserSettings(_uid: string, callback: (record: ZBGlobalSettings) => void): Unsubscribe {
  return listenToDoc(['globalSettings', '0'], (data) => callback(ZBGlobalSettings.fromObject(data)));
}

// Keyed by document id: a location document without its own key would otherwise get a new random key on
// every event and pile up in the store.
export function onSavedLocations(uid: string, callback: (locations: Map<string, ZBSavedLocation>) => void): Unsubscribe {
  return listenToCollection(['savedLocations', uid, 'locations'], (changes) => {
    const locations = new Map<string, ZBSavedLocation>();
    for (const change of changes) {
      // An event made up of removals alone still reaches the callback, with an empty map.
      if (change.type === 'removed') continue;
      // The key comes after the spread so that the document id wins over a key stored in the data.
      const location = ZBSavedLocation.fromObject({ ...change.doc.data(), key: change.doc.id });
      locations.set(change.doc.id, location);
    }
    callback(locations);
  });
}

export interface CorpIdMapping {
  corpId: string;
}

/**
 * Looks the company up once. An unusable address, a missing mapping and a failed read all give
 * null, so the caller cannot tell them apart. A mapping without a company id gives an empty
 * corpId, not null.
 */
export async function getCorpId(email: string): Promise<CorpIdMapping | null> {
  if (!isSegment(email)) return null;
  try {
    const snapshot = await firestore().doc(`CompanyMapping/${email}`).get();
    if (!snapshot.exists) return null;
    return { corpId: String(snapshot.data()?.corpId ?? '') };
  } catch (error) {
    LogWarning('getCorpId: ' + String(error));
    return null;
  }
}

export function onCorpIdSnapshot(email: string, callback: (mapping: CorpIdMapping) => void): Unsubscribe {
  // Hands on the whole document as a plain copy, where getCorpId picks out the id and turns it
  // into text.
  return listenWhileExists(['CompanyMapping', email], (data) => plainCopy(data) as unknown as CorpIdMapping, callback);
}

export function onCompanySettingsSnapshot(uid: string, callback: (record: ZBCompanySettings) => void): Unsubscribe {
  return listenWhileExists(['CompanySettings', uid], (data) => ZBCompanySettings.fromObject(data), callback);
}

export function onCompanyInfoSnapshot(corpId: string, callback: (record: ZBCompanyInfo) => void): Unsubscribe {
  return listenWhileExists(['CompanyInfo', corpId], (data) => ZBCompanyInfo.fromObject(data), callback);
}

export function onCompanyInviteSnapshot(
  corpId: string,
  email: string,
  callback: (record: ZBCompanyInvite) => void,
): Unsubscribe {
  return listenWhileExists(
    ['CompanyInvites', corpId, 'CompanyInvites', email],
    (data) => ZBCompanyInvite.fromObject(data),
    callback,
  );
}

export function onCompanyUserSettingsSnapshot(corpId: string, callback: (record: ZBUserSettings) => void): Unsubscribe {
  // Builds the same record type as the user's own settings, but a missing document causes no call
  // here instead of giving defaults.
  return listenWhileExists(['CompanyUserSettings', corpId], (data) => ZBUserSettings.fromObject(data), callback);
}

/**
 * Unlike the saved locations, removals are reported, in a map of their own. Both maps hold only
 * what changed in this event, and either may be empty.
 */
export function onCompanyInvitesSnapshot(
  corpId: string,
  callback: (changed: Map<string, ZBCompanyInvite>, removed: Map<string, ZBCompanyInvite>) => void,
): Unsubscribe {
  return listenToCollection(['CompanyInvites', corpId, 'CompanyInvites'], (changes) => {
    const changed = new Map<string, ZBCompanyInvite>();
    const removed = new Map<string, ZBCompanyInvite>();
    for (const change of changes) {
      // A removed change still carries the document's last data, so its invite can be built like
      // the others.
      const invite = ZBCompanyInvite.fromObject(change.doc.data());
      // Added and modified invites both go to the changed map, so the receiver can treat them
      // alike as a replacement by id.
      (change.type === 'removed' ? removed : changed).set(change.doc.id, invite);
    }
    callback(changed, removed);
  });
}

/**
 * Gives undefined for a missing document, not a default record as the settings listeners do. A
 * failed read is not caught and rejects to the caller.
 */
async function readDoc<R>(path: string, build: (data: DocData | undefined) => R): Promise<R | undefined> {
  const snapshot = await firestore().doc(path).get();
  return snapshot.exists ? build(snapshot.data()) : undefined;
}

export function getUserSettings(uid: string): Promise<ZBUserSettings | undefined> {
  return readDoc(`userSettings/${uid}`, (data) => ZBUserSettings.fromObject(data));
}

export function getUserInfo(uid: string): Promise<ZBUserInfo | undefined> {
  return readDoc(`userInfo/${uid}`, (data) => ZBUserInfo.fromObject(data));
}

/**
 * The same functions gathered in one object; a new one has to be added here as well to be
 * reachable through it.
 */
export const documentSync = {
  onUserSettingsSnapshot,
  onUserInfoSnapshot,
  onGlobalUserSettings,
  onSavedLocations,
  getCorpId,
  onCorpIdSnapshot,
  onCompanySettingsSnapshot,
  onCompanyInfoSnapshot,
  onCompanyInviteSnapshot,
  onCompanyUserSettingsSnapshot,
  onCompanyInvitesSnapshot,
  getUserSettings,
  getUserInfo,
};
