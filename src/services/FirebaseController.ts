/*
 * Reads and writes one user's documents, keeps listeners open on them, calls the backend functions
 * and uploads receipts. Per-user document work runs through userOperation, which checks the user
 * before and after, while listener events are checked at delivery. Each kind of listener has one
 * field with its stop function; opening it again closes the earlier one, and unsubscribe closes
 * them all. Drives without place names pass through addAddressToDrives, which stores the names
 * before a summary or a listener hands them on. After a change of user a new instance is needed.
 */
import { OrderedMap } from 'immutable';
import { AppConfig } from '../model/AppConfig';
import { plainCopy } from '../model/plainCopy';
import { driveWrite } from './driveWrite';
import { ZBAddress } from '../model/ZBAddress';
import type { ZBDateRange } from '../model/ZBDateRange';
import { ZBDrive } from '../model/ZBDrive';
import { ZBDrivesReport } from '../model/ZBDrivesReport';
import { ZBDriveSummary } from '../model/ZBDriveSummary';
import { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import { ZBLastUpdated } from '../model/ZBLastUpdated';
import { ZBReceipt } from '../model/ZBReceipt';
import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { ZBTransaction } from '../model/ZBTransaction';
import { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import { ZBUserInfo } from '../model/ZBUserInfo';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { auth } from '../platform/auth';
import { isAndroid } from '../platform/device';
import { firestore, type DocumentChange, type DocumentSnapshot, type Firestore, type QuerySnapshot } from '../platform/documents';
import { Geocoder } from '../platform/geocoder';
import { errorText } from '../shared/errorText';
import { addressFromGeocoderResults } from '../shared/placeAddress';
import { httpsFunctionsUrl } from '../platform/functions';
import { errorFromReply, getFetch } from '../platform/httpClient';
import { messaging } from '../platform/messaging';
import { storage } from '../platform/storage';
import { LogWarning } from './logging';
import { receiptFileName, receiptSourcePath } from './receiptFiles';

type Unsubscribe = () => void;
type Data = Record<string, unknown>;

export interface TutorialPage {
  url: string;
}

export interface TutorialEntry {
  name: string;
  order: number;
  showFromVersion?: number | null;
  pages: TutorialPage[];
  androidPages?: TutorialPage[] | null;
  dismissTitle: string;
}

export interface TutorialGroup {
  category: string;
  tutorials: TutorialEntry[];
}

/**
 * The drives have been through the naming step already, so an empty place name here means that the
 * geocoder had none to give.
 */
export interface DriveSummaryResult {
  drivesSummary: ZBDriveSummary;
  drives: ZBDrive[];
}

/** An operation of a user who is no longer the signed-in one: its result is not handed to anyone. */
export class UserChangedError extends Error {
  /**
   * A fixed code lets callers tell this case from a network or database error without reading the
   * message.
   */
  readonly code = 'app/user-changed';

  constructor(operation: string) {
    super(`${operation}: the signed-in user changed while it ran`);
    this.name = 'UserChangedError';
  }
}

/**
 * 3 × 60 × 60 × 1000 milliseconds. The comparison is strict, so a drive changed exactly three
 * hours after its start is already too old.
 */
const THREE_HOURS_MS = 10_800_000;
/**
 * Milliseconds after opening during which last-change events are ignored.
 */
const LAST_UPDATED_SETTLE_MS = 1_000;

/**
 * A missing document becomes an empty record, so callers that must tell the two apart look at
 * exists first.
 */
const dataOf = (snapshot: DocumentSnapshot): Data => (snapshot.data() ?? {}) as Data;
/**
 * A missing address, a missing name and an empty name all count as unnamed.
 */
const isNamed = (address: ZBAddress | null | undefined): boolean => typeof address?.name === 'string' && address.name !== '';
/**
 * One unnamed end is enough, even if the other has its name.
 */
const lacksName = (drive: ZBDrive): boolean => !isNamed(drive.origin?.address) || !isNamed(drive.dest?.address);

/** The app's one data-access class: the signed-in user's documents, listeners, backend functions and receipts. */
export class FirebaseController {
  /** Base address of the HTTPS backend functions. */
  static prodEndpoint: string = AppConfig.functionsEndpoint;
  /** The storage bucket of receipt photos. */
  static receiptsBucket: string = AppConfig.receiptsBucket;

  readonly firestore: Firestore;
  readonly endpoint: string;
  /**
   * Fixed for the life of the instance: a later sign-in does not change it, which is what lets the
   * guards notice the difference.
   */
  readonly userId: string;

  /**
   * This field and the seven below hold the stop function of the open listener, or null before the
   * first opening. Whoever adds a listener must add its field to unsubscribe as well.
   */
  userSettingsUnsubscriber: Unsubscribe | null = null;
  userInfoUnsubscriber: Unsubscribe | null = null;
  savedLocationsUnsubscriber: Unsubscribe | null = null;
  lastUpdatedSnapshot: Unsubscribe | null = null;
  reportsSnapshot: Unsubscribe | null = null;
  transactionsReportsSnapshot: Unsubscribe | null = null;
  drivesSnapshot: Unsubscribe | null = null;
  transactionsSnapshot: Unsubscribe | null = null;

  constructor() {
    this.firestore = firestore();
    // Read when the instance is built, so a change to prodEndpoint has no effect on instances that
    // already exist.
    const setting = FirebaseController.prodEndpoint;
    // The build's own setting follows where its functions binding answers; a setting given here stays.
    this.endpoint = setting === AppConfig.functionsEndpoint ? httpsFunctionsUrl() : setting;
    // Empty when nobody is signed in. Such an instance refuses per-user operations but can still
    // read the global settings and the tutorials.
    this.userId = auth().currentUser?.uid ?? '';
  }

  // ---- Guards ----

  // Every per-user operation belongs to the user signed in when this instance was built. Once someone else
  // (or nobody) is signed in, it neither starts nor hands back what it found.
  private isCurrentUser(): boolean {
    return this.userId !== '' && auth().currentUser?.uid === this.userId;
  }

  private ensureCurrentUser(operation: string): void {
    if (!this.isCurrentUser()) throw new UserChangedError(operation);
  }

  /**
   * Wraps work on the user's own documents. A change of user before the start means that nothing
   * runs; a change during the run turns the result into a rejection, but a write that was already
   * carried out stays. Errors are logged here and passed on, so callers need not log them again.
   */
  private async userOperation<T>(operation: string, run: () => Promise<T>): Promise<T> {
    try {
      // Inside the try and the async function, so a refusal is logged and reaches the caller as a
      // rejection, never as a direct throw.
      this.ensureCurrentUser(operation);
      const result = await run();
      this.ensureCurrentUser(operation);
      return result;
    } catch (error) {
      LogWarning(`${operation}: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * For documents that belong to no user: errors are treated as in userOperation, but a sign-out
   * neither prevents nor discards the read.
   */
  private async sharedOperation<T>(operation: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      LogWarning(`${operation}: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * Documents of which a user has exactly one, such as userInfo/<user id>.
   */
  private userDoc(collection: string) {
    return this.firestore.doc(`${collection}/${this.userId}`);
  }

  /**
   * Records lie one level below the user's document. The inner name usually repeats the outer one,
   * as in drives/<user id>/drives; saved locations differ and pass 'locations'.
   */
  private userCollection(collection: string, inner: string = collection) {
    return this.firestore.collection(`${collection}/${this.userId}/${inner}`);
  }

  // ---- Reads ----

  getUserSettings(): Promise<ZBUserSettings | undefined> {
    return this.userOperation('getUserSettings', async () => {
      const snapshot = await this.userDoc('userSettings').get();
      // Undefined means that no settings are stored, which a record built from an empty object
      // would hide.
      return snapshot.exists ? ZBUserSettings.fromObject(dataOf(snapshot)) : undefined;
    });
  }

  getUserInfo(): Promise<ZBUserInfo | undefined> {
    return this.userOperation('getUserInfo', async () => {
      const snapshot = await this.userDoc('userInfo').get();
      return snapshot.exists ? ZBUserInfo.fromObject(dataOf(snapshot)) : undefined;
    });
  }

  getGlobalSettings(): Promise<ZBGlobalSettings | undefined> {
    return this.sharedOperation('getGlobalSettings', async () => {
      const snapshot = await this.firestore.doc('globalSettings/0').get();
      return snapshot.exists ? ZBGlobalSettings.fromObject(dataOf(snapshot)) : undefined;
    });
  }

  getTutorials(): Promise<TutorialGroup[]> {
    return this.sharedOperation('getTutorials', async () => {
      const snapshot = await this.firestore.doc('tutorials/v3').get();
      if (!snapshot.exists) return [];
      // A document without the field counts as no tutorials. The entries are cast to their type,
      // not checked.
      return (dataOf(snapshot).tutorials ?? []) as TutorialGroup[];
    });
  }

  getFcmToken(): Promise<string | null> {
    return this.userOperation('getFcmToken', async () => {
      const snapshot = await this.userDoc('fcmTokens').get();
      const token = snapshot.exists ? dataOf(snapshot).token : undefined;
      // An absent document, an absent field and a value that is not a text all come out as null.
      return typeof token === 'string' ? token : null;
    });
  }

  /**
   * Used by both the one-time read and the listener, so the two agree on what a range holds. Dates
   * are stored as texts of year, month and day, which sort like the days themselves: '20260131'
   * comes before '20260201'. Both end days are included.
   */
  private transactionsQuery(dateRange: ZBDateRange) {
    return this.userCollection('transactions')
      .where('date', '>=', ZBTransaction.toDateString(dateRange.getStartDateLocal()))
      .where('date', '<=', ZBTransaction.toDateString(dateRange.getEndDateLocal()));
  }

  getTransactions(dateRange: ZBDateRange): Promise<OrderedMap<string, ZBTransaction>> {
    return this.userOperation('getTransactions', async () => {
      const snapshot = await this.transactionsQuery(dateRange).get();
      // Keeps the order of the query while filling the map in one go. Records marked isDeleted are
      // included here, whereas the listener reports them as removed.
      return OrderedMap<string, ZBTransaction>().withMutations((map) => {
        snapshot.docs.forEach((doc) => {
          const transaction = ZBTransaction.fromObject(dataOf(doc));
          map.set(transaction.transactionId, transaction);
        });
      });
    });
  }

  // ---- Writes ----

  private overwrite<T extends object>(operation: string, path: string, record: T): Promise<T> {
    return this.userOperation(operation, async () => {
      // A set without merging: stored fields that the record lacks are gone afterwards. The plain
      // copy is what goes to the database, and the caller gets its own object back.
      await this.firestore.doc(path).set(plainCopy(record) as object);
      return record;
    });
  }

  setFcmToken(token: string): Promise<string> {
    return this.userOperation('setFcmToken', async () => {
      await this.userDoc('fcmTokens').set({ token });
      return token;
    });
  }

  // A drive written without a document id gets one from the database first and keeps it, so that a later edit
  // of the same record overwrites this document instead of adding another.
  private writeDrive(operation: string, drive: ZBDrive): Promise<ZBDrive> {
    return this.userOperation(operation, async () => {
      const drives = this.userCollection('drives');
      // Set on the caller's object before the write, so even after a failed write a second try
      // aims at the same document.
      if (!drive.obj_db_id) drive.obj_db_id = drives.doc().id;
      const { data, keepStoredRoute } = driveWrite(drive);
      const ref = drives.doc(drive.obj_db_id);
      // When the route in hand is a cut-down one, update leaves the stored route field untouched,
      // which set would wipe out. The price is that update needs an existing document and rejects
      // without one.
      await (keepStoredRoute ? ref.update(data) : ref.set(data));
      return drive;
    });
  }

  /**
   * Writes exactly as setDrive does; the two differ in the name that appears in the log and in
   * errors.
   */
  addDrive(drive: ZBDrive): Promise<ZBDrive> {
    return this.writeDrive('addDrive', drive);
  }

  setDrive(drive: ZBDrive): Promise<ZBDrive> {
    return this.writeDrive('setDrive', drive);
  }

  setTransaction(transaction: ZBTransaction): Promise<ZBTransaction> {
    return this.overwrite('setTransaction', `transactions/${this.userId}/transactions/${transaction.transactionId}`, transaction);
  }

  /**
   * The location's key serves as the document id, so saving under a known key replaces that
   * location.
   */
  addSetSavedLocation(location: ZBSavedLocation): Promise<ZBSavedLocation> {
    return this.overwrite('addSetSavedLocation', `savedLocations/${this.userId}/locations/${location.key}`, location);
  }

  setUserSettings(settings: ZBUserSettings): Promise<ZBUserSettings> {
    return this.overwrite('setUserSettings', `userSettings/${this.userId}`, settings);
  }

  setUserInfo(info: ZBUserInfo): Promise<ZBUserInfo> {
    return this.overwrite('setUserInfo', `userInfo/${this.userId}`, info);
  }

  /**
   * An open reports listener answers the deletion with an empty list, so the caller has to take
   * the report off its own list.
   */
  removeReport(reportId: string): Promise<void> {
    return this.userOperation('removeReport', () => this.userCollection('drivesReports').doc(reportId).delete());
  }

  removeTransactionReport(reportId: string): Promise<void> {
    return this.userOperation('removeTransactionReport', () =>
      this.userCollection('transactionsReports').doc(reportId).delete(),
    );
  }

  /**
   * Updates all the drives or none: each needs an existing document, and one without it makes the
   * whole batch reject. An empty list is accepted and gives an empty map.
   */
  setDrives(drives: ZBDrive[], lastUpdated: number): Promise<OrderedMap<string, ZBDrive>> {
    return this.userOperation('setDrives', async () => {
      const collection = this.userCollection('drives');
      await this.firestore.runTransaction(async (transaction) => {
        drives.forEach((drive) => {
          // Stamped before driveWrite builds the data, or the stored drive would lack the stamp.
          // The caller's object is changed too, and stays changed if the transaction fails.
          drive.lastUpdated = lastUpdated;
          // Always an update, so the flag for keeping the stored route is not needed here: a field
          // left out of the data stays as it is.
          transaction.update(collection.doc(drive.obj_db_id), driveWrite(drive).data);
        });
      });
      // Keyed by driveId, although the documents were addressed by obj_db_id.
      return OrderedMap<string, ZBDrive>(drives.map((drive) => [drive.driveId, drive]));
    });
  }

  /**
   * All or nothing like setDrives, but no stamp is added, and transactionId serves both as
   * document id and as key of the result.
   */
  setTransactions(transactions: ZBTransaction[]): Promise<OrderedMap<string, ZBTransaction>> {
    return this.userOperation('setTransactions', async () => {
      const collection = this.userCollection('transactions');
      await this.firestore.runTransaction(async (transaction) => {
        transactions.forEach((record) => transaction.update(collection.doc(record.transactionId), plainCopy(record)));
      });
      return OrderedMap<string, ZBTransaction>(transactions.map((record) => [record.transactionId, record]));
    });
  }

  // ---- Listeners ----

  // A listener's events reach the callback only while this instance's user is the signed-in one.
  private guarded<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      // Checked for each event, since a listener can outlive the sign-in it was opened under.
      if (this.isCurrentUser()) callback(...args);
    };
  }

  onUserSettingsSnapshot(callback: (settings: ZBUserSettings | undefined) => void): Unsubscribe {
    // Closes the earlier listener first; once the field is overwritten, nothing here could stop it
    // any more.
    this.userSettingsUnsubscriber?.();
    const deliver = this.guarded(callback);
    this.userSettingsUnsubscriber = this.userDoc('userSettings').onSnapshot((snapshot) => {
      if (!snapshot) return;
      // The event serves as a signal only, and the settings are read again through the guarded
      // getter. Its rejections are ignored here because userOperation has logged them already.
      this.getUserSettings().then(deliver, () => undefined);
    });
    return this.userSettingsUnsubscriber;
  }

  onUserInfoSnapshot(callback: (info: ZBUserInfo | undefined) => void): Unsubscribe {
    this.userInfoUnsubscriber?.();
    const deliver = this.guarded(callback);
    this.userInfoUnsubscriber = this.userDoc('userInfo').onSnapshot((snapshot) => {
      if (!snapshot) return;
      // As with the settings, the document is read anew, and undefined is delivered when there is
      // none.
      this.getUserInfo().then(deliver, () => undefined);
    });
    return this.userInfoUnsubscriber;
  }

  onSavedLocationsSnapshot(
    callback: (changed: Map<string, ZBSavedLocation>, removed: Map<string, ZBSavedLocation>) => void,
  ): Unsubscribe {
    this.savedLocationsUnsubscriber?.();
    const deliver = this.guarded(callback);
    this.savedLocationsUnsubscriber = this.userCollection('savedLocations', 'locations').onSnapshot((snapshot) => {
      if (!snapshot) return;
      const changed = new Map<string, ZBSavedLocation>();
      const removed = new Map<string, ZBSavedLocation>();
      snapshot.docChanges().forEach((change) => {
        // The document id is put in after the spread, so it wins over any key stored in the data.
        const location = ZBSavedLocation.fromObject({ ...dataOf(change.doc), key: change.doc.id });
        (change.type === 'removed' ? removed : changed).set(change.doc.id, location);
      });
      // Called for every event, even with both maps empty, which tells the callback that a user
      // has no saved locations.
      deliver(changed, removed);
    });
    return this.savedLocationsUnsubscriber;
  }

  onLastUpdatedSnapshot(callback: (lastUpdated: ZBLastUpdated) => void): void {
    this.lastUpdatedSnapshot?.();
    const deliver = this.guarded(callback);
    const openedAt = Date.now();
    this.lastUpdatedSnapshot = this.userDoc('lastUpdated').onSnapshot((snapshot) => {
      // A listener opens with the document's present state, which is no change. Events up to and
      // including 1000 ms after opening are skipped for that reason; one at 1001 ms goes through.
      if (!snapshot || Date.now() - openedAt <= LAST_UPDATED_SETTLE_MS) return;
      deliver(ZBLastUpdated.fromObject(snapshot.exists ? dataOf(snapshot) : null));
    });
  }

  /**
   * Hands over the reports added or changed in each event, not the full list; the first event
   * brings the stored ones, oldest first. Callers therefore merge what they get into what they
   * hold.
   */
  private reportsListener<R>(
    collection: string,
    build: (data: Data) => R,
    callback: (reports: R[]) => void,
  ): Unsubscribe {
    const deliver = this.guarded(callback);
    return this.userCollection(collection)
      .orderBy('dateCreated', 'asc')
      .onSnapshot((snapshot) => {
        if (!snapshot) return;
        const reports = snapshot
          .docChanges()
          .filter((change) => change.type !== 'removed')
          .map((change) => build(dataOf(change.doc)));
        deliver(reports);
      });
  }

  onReportsSnapshot(callback: (reports: ZBDrivesReport[]) => void): void {
    this.reportsSnapshot?.();
    this.reportsSnapshot = this.reportsListener('drivesReports', (data) => ZBDrivesReport.fromObject(data), callback);
  }

  onTransactionsReportsSnapshot(callback: (reports: ZBTransactionsReport[]) => void): void {
    this.transactionsReportsSnapshot?.();
    this.transactionsReportsSnapshot = this.reportsListener(
      'transactionsReports',
      (data) => ZBTransactionsReport.fromObject(data),
      callback,
    );
  }

  /** The drives that the backend has finished, from the day before the range to the day after it. */
  onDrivesSnapshot(dateRange: ZBDateRange, callback: (drives: OrderedMap<string, ZBDrive>) => void): void {
    this.drivesSnapshot?.();
    const deliver = this.guarded(callback);
    // Date.UTC carries over month ends: a range starting on 1 March asks for day 0 of March and
    // gets the last day of February. The division turns milliseconds into the seconds of the
    // stored stamps.
    const start = Date.UTC(dateRange.startDateYear, dateRange.startDateMonth, dateRange.startDateDay - 1) / 1000;
    // Midnight at the start of the day after the range. That very second is still included, the
    // rest of the day is not.
    const end = Date.UTC(dateRange.endDateYear, dateRange.endDateMonth, dateRange.endDateDay + 1) / 1000;
    // Closing must also hold back a delivery that is still waiting for its place names; stopping
    // the listener alone would not.
    let open = true;
    // The tail of a chain of deliveries, to which each event appends its own.
    let delivered = Promise.resolve();
    // A drive that is hidden or marked as deleted drops out of this query and arrives as removed,
    // which finishedDrives passes over. The callback never learns of such drives from here.
    const stop = this.userCollection('drives')
      .where('isVisible', '==', true)
      .where('isDeleted', '==', false)
      .where('startTimeTimestampUtc', '>=', start)
      .where('startTimeTimestampUtc', '<=', end)
      .onSnapshot((snapshot: QuerySnapshot) => {
        if (!snapshot) return;
        // The age of a drive is judged when its event comes in, not after the wait for earlier
        // deliveries.
        const drives = FirebaseController.finishedDrives(snapshot.docChanges(), Date.now());
        if (drives.size === 0) return;
        // A recorded drive arrives without place names: it is named as a summary's drives are before it shows,
        // one event after the other, so that an event still being named is never overtaken by a later one. A
        // delivery that fails is logged and ends there: the events after it still arrive.
        delivered = delivered
          .then(async () => {
            // These are the same objects that the map holds, so naming them in place also names
            // the drives delivered below.
            const unnamed = [...drives.values()].filter(lacksName);
            if (unnamed.length > 0) {
              // A failed lookup or write is logged and the drives are delivered all the same: a
              // missing name must not keep a drive off the screen.
              await this.addAddressToDrives(unnamed).catch((error: unknown) => LogWarning('naming listened drives: ' + errorText(error)));
            }
            // Tested after the naming, because the listener may have been closed or reopened in
            // the meantime.
            if (open) deliver(drives);
          })
          .catch((error: unknown) => LogWarning('delivering listened drives: ' + errorText(error)));
      });
    // Lowers the flag before stopping, so deliveries still queued in the chain find it closed.
    this.drivesSnapshot = () => {
      open = false;
      stop();
    };
  }

  /** The drives of a listener event that the window passes on: new finished ones, and finished ones changed within three hours of their start. */
  static finishedDrives(changes: DocumentChange[], now: number): OrderedMap<string, ZBDrive> {
    return OrderedMap<string, ZBDrive>().withMutations((map) => {
      changes.forEach((change) => {
        if (change.type === 'removed') return;
        const drive = ZBDrive.fromObject(dataOf(change.doc));
        // Later writes address the drive by this id, so it is taken from the document and not from
        // the data.
        drive.obj_db_id = change.doc.id;
        // A fresh drive without its defaults is skipped now and seen again as modified once the
        // backend has applied them.
        if (!drive.didApplyDefaults) return;
        // A modified drive that began two hours ago gives 7,200,000 ms and passes; at four hours
        // it gives 14,400,000 ms and does not. A start that lies ahead of now gives a negative
        // number and counts as recent.
        const recent = now - drive.getStartTimeLocal().getTime() < THREE_HOURS_MS;
        // Age plays no part for added drives, or the opening event would leave out most of an
        // older range.
        if (change.type === 'added' || recent) map.set(drive.driveId, drive);
      });
    });
  }

  onTransactionsSnapshot(
    dateRange: ZBDateRange,
    callback: (changed: OrderedMap<string, ZBTransaction>, removed: OrderedMap<string, ZBTransaction>) => void,
  ): void {
    this.transactionsSnapshot?.();
    const deliver = this.guarded(callback);
    this.transactionsSnapshot = this.transactionsQuery(dateRange).onSnapshot((snapshot) => {
      if (!snapshot) return;
      // These maps are immutable: set returns a new map, so the variables have to be assigned
      // again.
      let changed = OrderedMap<string, ZBTransaction>();
      let removed = OrderedMap<string, ZBTransaction>();
      snapshot.docChanges().forEach((change) => {
        const transaction = ZBTransaction.fromObject(dataOf(change.doc));
        // A record marked as deleted counts as removed even when its document is new to the
        // listener. One whose date is moved out of the range arrives as removed too, because the
        // query no longer matches it.
        if (change.type === 'removed' || transaction.isDeleted) removed = removed.set(transaction.transactionId, transaction);
        else changed = changed.set(transaction.transactionId, transaction);
      });
      // Unlike the saved locations, an event without records is not passed on, so a range without
      // transactions gives no first call.
      if (changed.size > 0 || removed.size > 0) deliver(changed, removed);
    });
  }

  /**
   * Closes whatever is open and skips listeners that were never opened. The instance stays usable
   * afterwards, and its listeners can be opened again.
   */
  unsubscribe(): void {
    [
      this.userSettingsUnsubscriber,
      this.userInfoUnsubscriber,
      this.savedLocationsUnsubscriber,
      this.lastUpdatedSnapshot,
      this.reportsSnapshot,
      this.transactionsReportsSnapshot,
      this.drivesSnapshot,
      this.transactionsSnapshot,
    ].forEach((close) => close?.());
  }

  // ---- Push registration ----

  async getMessaging(): Promise<string | null> {
    // Outside the try: if the stored token cannot be read the call rejects, whereas trouble with
    // the device registration below is only logged.
    const stored = await this.getFcmToken();
    try {
      // Comes before the request for a token because iOS hands one out only to a registered
      // device.
      await messaging().registerDeviceForRemoteMessages();
      const token = await messaging().getToken();
      // An unchanged token is not written again, which spares a database write at each start.
      if (token !== null && token !== stored) {
        await this.setFcmToken(token);
        return token;
      }
    } catch (error) {
      LogWarning('getMessaging: ' + errorText(error));
    }
    // Reached when the token is unchanged, when the device has none, and when registering or
    // saving failed; the caller then gets the token stored earlier, or null.
    return stored;
  }

  // ---- Place names ----

  static async getAddressFromLatLon(lat: number, lon: number): Promise<ZBAddress | undefined> {
    try {
      const results = await Geocoder.geocodePosition({ lat, lng: lon });
      return addressFromGeocoderResults(results);
    } catch {
      // A failed lookup looks the same as a place nobody knows, so one bad request does not end
      // the loop over the other drives.
      return undefined;
    }
  }

  /**
   * Fills in absent place names on the given objects and stores every drive that it changed. The
   * lookups run one after another, so the time grows with the number of unnamed places.
   */
  async addAddressToDrives(drives: ZBDrive[]): Promise<void> {
    const toWrite: ZBDrive[] = [];
    for (const drive of drives) {
      let modified = false;
      for (const place of [drive.origin, drive.dest]) {
        // A name that is already there is never looked up or replaced.
        if (isNamed(place.address)) continue;
        const address = await FirebaseController.getAddressFromLatLon(place.lat, place.lon);
        // An address without a name is not taken over, as it would leave the place unnamed.
        if (address && isNamed(address)) {
          place.address = address;
          modified = true;
        }
      }
      // A drive still lacking its defaults is stored even if no name was found. A drive at sea
      // without defaults, for instance, keeps its empty name but gets a new lastUpdated.
      if (!drive.didApplyDefaults) modified = true;
      if (modified) toWrite.push(drive);
    }
    // One batch for all: a drive whose document is gone makes the whole write reject. The stamp is
    // in milliseconds, unlike the start times in seconds.
    await this.setDrives(toWrite, Date.now());
  }

  // ---- Backend functions ----

  getUsertoken(): Promise<string> {
    const user = auth().currentUser;
    if (!user) return Promise.reject(new Error('getUsertoken: nobody is signed in'));
    // The argument true asks for a fresh token instead of the cached one, so each function call
    // costs an extra request but never carries an expired token.
    return user.getIdToken(true);
  }

  getUserEmail(): string {
    return auth().currentUser?.email ?? '';
  }

  // The request headers carry the ID token, so neither they nor the full address are ever logged.
  // Resolves the parsed reply: an error status or a reply that is not JSON rejects.
  private async callFunction(
    name: string,
    body: object,
    query: [string, string | number][] = [],
    accept?: string,
  ): Promise<unknown> {
    // Checked before the token is fetched, since the token belongs to whoever is signed in at that
    // moment. deleteUserData has no other check of its own.
    this.ensureCurrentUser(name);
    const token = await this.getUsertoken();
    // The values are free text typed by the user, so they are escaped: "&" becomes %26 and "+"
    // becomes %2B. The keys are fixed words in this class and need no escaping.
    const search = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
    const headers: Record<string, string> = { Authorization: 'Bearer ' + token, 'Content-Type': 'text/plain' };
    if (accept) headers.Accept = accept;
    const response = await getFetch()(`${this.endpoint}/${name}${search ? '?' + search : ''}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    // Read before the status is checked, because the error for a failed call is built from this
    // text as well.
    const text = await response.text();
    if (!response.ok) throw errorFromReply(response.status, text, name);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new Error(`${name} replied with something other than JSON`);
    }
  }

  // A reply read as a record must be one: null, a number or a text would otherwise build an empty record.
  private async callForRecord(
    name: string,
    body: object,
    query: [string, string | number][] = [],
    accept?: string,
  ): Promise<Data> {
    const reply = await this.callFunction(name, body, query, accept);
    // Arrays need a test of their own, since typeof calls them objects too.
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error(`${name} replied without a record`);
    return reply as Data;
  }

  getDriveSummary(dateRange: ZBDateRange): Promise<DriveSummaryResult> {
    return this.userOperation('getDriveSummary', async () => {
      const reply = (await this.callForRecord('getDrivesSummaryV2', { dateRange })) as { drivesSummary?: Data; drives?: Data[] };
      // Both parts are required: with one of them absent the load fails, and the screen does not
      // show an empty list as if there were no drives.
      if (typeof reply.drivesSummary !== 'object' || reply.drivesSummary === null || !Array.isArray(reply.drives)) {
        throw new Error('getDrivesSummaryV2 replied without drivesSummary and drives');
      }
      const drivesSummary = ZBDriveSummary.fromObject(reply.drivesSummary);
      const drives = reply.drives.map((drive) => ZBDrive.fromObject(drive));
      // Waited for, so the drives come back named. In contrast to the listener, a failure to store
      // the names rejects the whole load.
      await this.addAddressToDrives(drives.filter(lacksName));
      return { drivesSummary, drives };
    });
  }

  /** The drive with its whole route: one of the home list whose route came cut down is read again. */
  getWholeDrive(drive: ZBDrive): Promise<ZBDrive> {
    // Without the mark the drive is returned at once, with no read and no check of the user.
    if (!drive.routeSimplified) return Promise.resolve(drive);
    return this.userOperation('getWholeDrive', async () => {
      const snapshot = await this.userCollection('drives').doc(drive.obj_db_id).get();
      // If the document is gone, the drive with its cut route is the best there is, so it is
      // handed back unchanged.
      if (!snapshot.exists) return drive;
      const whole = ZBDrive.fromObject(dataOf(snapshot));
      whole.obj_db_id = snapshot.id;
      return whole;
    });
  }

  /**
   * The checks and the logging happen in getDriveSummary. The summary is dropped, and of two
   * drives with the same driveId the later one is kept.
   */
  async getDrives(dateRange: ZBDateRange): Promise<OrderedMap<string, ZBDrive>> {
    const { drives } = await this.getDriveSummary(dateRange);
    return OrderedMap<string, ZBDrive>().withMutations((map) => {
      drives.forEach((drive) => map.set(drive.driveId, drive));
    });
  }

  /**
   * The parameters that both report functions share. An absent field is sent as an empty text, so
   * every key is present in each request.
   */
  private reportQuery(report: ZBDrivesReport | ZBTransactionsReport): [string, string][] {
    return [
      ['name', report.name ?? ''],
      ['project', report.project ?? ''],
      ['customerDetails', report.customerDetails ?? ''],
      ['details', report.details ?? ''],
      ['reportName', report.reportName ?? ''],
      ['reportId', report.reportId ?? ''],
    ];
  }

  createDrivesReport(dateRange: ZBDateRange, report: ZBDrivesReport, moneySymbol: string): Promise<ZBDrivesReport> {
    return this.userOperation('createDrivesReport', async () => {
      // The range goes out twice: as start and end in whole seconds here, and as an object in the
      // body.
      const query: [string, string | number][] = [
        ['startTimeStamp', Math.round(dateRange.getStartDateLocal().getTime() / 1000)],
        ['endTimeStamp', Math.round(dateRange.getEndDateLocal().getTime() / 1000)],
        ...this.reportQuery(report),
        ['timezoneOffsetInMinutes', dateRange.timezoneOffsetInMinutes],
        ['noLimit', 'true'],
        ['moneySymbol', moneySymbol],
      ];
      // The result is built from the backend's reply; the report passed in is not changed.
      return ZBDrivesReport.fromObject(await this.callForRecord('getDrivesReport', { dateRange }, query, 'application/json'));
    });
  }

  createTransactionsReport(
    dateRange: ZBDateRange,
    report: ZBTransactionsReport,
    moneySymbol: string,
  ): Promise<ZBTransactionsReport> {
    return this.userOperation('createTransactionsReport', async () => {
      // Carries no time stamps; this function gets its range from the body alone.
      const query: [string, string][] = [...this.reportQuery(report), ['moneySymbol', moneySymbol]];
      return ZBTransactionsReport.fromObject(await this.callForRecord('getTransactionsReport', { dateRange }, query));
    });
  }

  sendReportEmail(report: ZBDrivesReport): Promise<string> {
    return this.userOperation('sendReportEmail', async () => {
      // Nothing of the reply is used, but a failure status or a text that is not JSON still
      // rejects.
      await this.callFunction('sendReportsEmail', { report });
      // The address of the signed-in account, or an empty text when the account has none.
      return this.getUserEmail();
    });
  }

  sendTransactionsReportEmail(report: ZBTransactionsReport): Promise<string> {
    return this.userOperation('sendTransactionsReportEmail', async () => {
      await this.callFunction('sentTransactionsReportEmail', { report });
      return this.getUserEmail();
    });
  }

  /**
   * Never rejects: a change of user, a network error and a failure status all come out as false,
   * with the reason in the log. Callers have to look at the result.
   */
  async deleteUserData(): Promise<boolean> {
    try {
      await this.callFunction('deleteUserData', {}, [['all', 'true']]);
      return true;
    } catch (error) {
      LogWarning('deleteUserData: ' + errorText(error));
      return false;
    }
  }

  // Each photo gets a new name of its own (keeping its extension), so two photos never overwrite each other
  // and a browser's blob: or data: address still gives a proper file name.
  async uploadReceipt(path: string): Promise<ZBReceipt> {
    this.ensureCurrentUser('uploadReceipt');
    const fileName = receiptFileName(path);
    const file = receiptSourcePath(path, isAndroid);
    const destination = `gs://${FirebaseController.receiptsBucket}/${this.userId}/${fileName}`;
    const ref = storage(FirebaseController.receiptsBucket).refFromURL(destination);
    // The upload must finish first, because a download address exists only for a stored file.
    await ref.putFile(file);
    const imageUrl = await ref.getDownloadURL();
    // If the user changed during the upload, the caller gets a rejection and no receipt, though
    // the photo is already stored under the first user's folder.
    this.ensureCurrentUser('uploadReceipt');
    // Keeps both addresses: one for showing the photo, the other naming its place in the storage
    // bucket.
    return new ZBReceipt(imageUrl, destination);
  }
}
