/*
 * Renders the form for a new or existing expense or income. The record belongs to the host: each
 * edit builds a changed record, hands it to setTransaction and shows on the next render. Local
 * state holds what the record lacks, such as the business switch, the lists with names added here,
 * the errors shown and the open dialog. SAVE checks the record, signs its amount and passes it on.
 * A receipt photo takes a slower path through a picker and an upload, and lands on the record as
 * it is by then.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import AlertView, { type AlertViewProps } from '../components/AlertView';
import AppText from '../components/AppText';
import Card from '../components/Card';
import MoneyTextBox from '../components/MoneyTextBox';
import { groupedFixed } from '../components/maskedNumber';
import { SimpleTextBoxClickableWithTitle, SimpleTextBoxWithTitle } from '../components/SimpleTextBox';
import ZuboButton from '../components/ZuboButton';
import { getUniqueDriveId } from '../model/getUniqueDriveId';
import { ZBExpenseCategory } from '../model/ZBExpenseCategory';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import { ZBIncomeSource } from '../model/ZBIncomeSource';
import type { ZBReceipt } from '../model/ZBReceipt';
import { ZBTransaction } from '../model/ZBTransaction';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import { DateTimePickerModal } from '../platform/dateTimePicker';
import { ImagePicker, PICKER_CANCELLED } from '../platform/imagePicker';
import { LogWarning } from '../services/logging';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { getMoneySymbol } from '../theme/getMoneySymbol';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { PersonalBusinessButton } from '../components/PersonalBusinessButton';
import { ReceiptImageModal } from './ReceiptImageModal';
import { SearchOrAddPicker } from './SearchOrAddPicker';
import { NAME_MAX_LENGTH, NOTE_MAX_LENGTH } from '../model/typedBounds';
import {
  dayText,
  editorHeading,
  hasSaveErrors,
  isTodayOrLater,
  saveButtonTitle,
  saveErrors,
  stepDay,
  withChange,
  withSignedAmount,
  type SaveErrors,
} from './transactionEditRules';

/** How many characters of an amount the amount box holds at its full size. */
const AMOUNT_FULL_SIZE_CHARACTERS = 10;

/** The amount's font: its full size, or smaller in step with a longer amount so that the largest one still fits. */
function amountFontSize(shown: string): number {
  // Taking the full size as 20, up to 10 characters keep 20 and 16 characters give floor(200 / 16)
  // = 12. An empty text divides to Infinity, which Math.min turns into the full size.
  return Math.min(fontSize._20, Math.floor((fontSize._20 * AMOUNT_FULL_SIZE_CHARACTERS) / shown.length));
}

/**
 * setTransaction replaces the whole record, so the host has to pass the new one back for an edit
 * to show. uploadImage reports a failed upload by resolving to undefined, which the form answers
 * with an alert.
 */
export interface TransactionEditViewProps {
  isExpense: boolean;
  isEdit: boolean;
  transaction: ZBTransaction;
  setTransaction: (record: ZBTransaction) => void;
  userSettings: ZBUserSettings;
  globalSettings: ZBGlobalSettings;
  onSaveTransaction: (record: ZBTransaction) => void;
  onCancel: () => void;
  onDelete: (record: ZBTransaction) => void;
  onAddExpenseCategory: (category: ZBExpenseCategory) => void;
  onAddIncomeSource: (source: ZBIncomeSource) => void;
  uploadImage: (path: string) => Promise<ZBReceipt | undefined>;
  /** A save or delete is being written: its buttons show loading and answer no press. */
  busy?: boolean;
}

/**
 * Errors with these codes mean that the user backed out of the picker, so they are not logged.
 */
const CANCEL_CODES = new Set([PICKER_CANCELLED, 'E_USER_CANCELLED']);
/** Pause after the receipt alert has faded before the camera or library opens. */
const PICKER_DELAY_MS = 100;
const CROP = { cropping: true, freeStyleCropEnabled: true, width: 300, height: 600 };

/**
 * Also the starting state, so a fresh form shows no errors before the first SAVE.
 */
const noErrors: SaveErrors = { categoryError: '', businessError: '', amountError: false };

type PickerSource = 'camera' | 'library';

/**
 * A rejection can be of any type. The object and null checks come first because `in` throws on
 * null and on plain values such as strings.
 */
function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String((error as { code: unknown }).code) : '';
}

export function TransactionEditView({
  isExpense,
  isEdit,
  transaction,
  setTransaction,
  userSettings,
  globalSettings,
  onSaveTransaction,
  onCancel,
  onDelete,
  onAddExpenseCategory,
  onAddIncomeSource,
  uploadImage,
  busy,
}: TransactionEditViewProps): React.JSX.Element {
  // Kept apart from the record because an expense can be marked as business before a business is
  // chosen. Income and new expenses start on; an existing expense starts on only if it has a
  // business.
  const [businessOn, setBusinessOn] = useState(() => !isExpense || !isEdit || transaction.hasBusiness());
  // Merged once, when the form mounts: later changes of the settings do not reach this list, and
  // names added here are appended to it by hand.
  const [categories, setCategories] = useState(() =>
    ZBExpenseCategory.mergeExpenseCategoriesArrays(userSettings.expenseCategories, globalSettings.expenseCategories).map((entry) =>
      ZBExpenseCategory.fromObject(entry),
    ),
  );
  // The businesses offered are the income sources, for an expense as well, which is why both kinds
  // store the choice as `incomeSourceId`.
  const [businesses, setBusinesses] = useState(() =>
    ZBIncomeSource.mergeIncomeSourcesArrays(userSettings.incomeSources, globalSettings.incomeSources).map((entry) =>
      ZBIncomeSource.fromObject(entry),
    ),
  );
  // The errors found by the last refused SAVE; they are narrowed down to those still true before
  // they are shown.
  const [shownErrors, setShownErrors] = useState<SaveErrors>(noErrors);
  const [categoryFilter, setCategoryFilter] = useState('');
  const [businessFilter, setBusinessFilter] = useState('');
  // One value serves both pickers, so they cannot be open together.
  const [chooser, setChooser] = useState<'category' | 'business' | null>(null);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [receiptAlert, setReceiptAlert] = useState<AlertViewProps | null>(null);

  // An upload resolves after further edits: its receipt goes onto the record as it is then.
  const latest = useRef({ transaction, setTransaction });
  // Runs after each render, without a dependency list, and as a layout effect, so the ref is up to
  // date before a later event or promise reads it.
  useLayoutEffect(() => {
    latest.current = { transaction, setTransaction };
  });
  // Read by the upload and by the picker's delay, since both can end after the form has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Builds on the record of this render. Two calls in one handler would both start from it and the
  // second would undo the first, so fields that change together belong in one call.
  const change = (fields: Parameters<typeof withChange>[1]) => setTransaction(withChange(transaction, fields));

  // An error shows from SAVE until its field is filled.
  const current = saveErrors(transaction, isExpense, businessOn);
  // An error needs both halves: found at the last refused SAVE and still true now. With category
  // and amount missing, SAVE marks both; choosing a category clears its mark while the amount
  // stays red. A field emptied only after that SAVE stays unmarked until the next one.
  const errors: SaveErrors = {
    categoryError: shownErrors.categoryError && current.categoryError,
    businessError: shownErrors.businessError && current.businessError,
    amountError: shownErrors.amountError && current.amountError,
  };

  // While this runs, `uploading` disables SAVE and the receipt area, so the record is not saved
  // without the photo on its way and no second upload starts.
  const upload = async (path: string) => {
    setUploading(true);
    try {
      const receipt = await uploadImage(path);
      // The form was left during the upload, so the result is dropped.
      if (!mounted.current) return;
      if (receipt) {
        // `change` would use the record from when the upload began and lose, say, notes typed
        // meanwhile, so the ref is read instead. The new array replaces the old one: the form
        // keeps a single receipt.
        latest.current.setTransaction(withChange(latest.current.transaction, { receipts: [receipt] }));
      } else {
        setReceiptAlert({
          title: 'UPLOAD FAILED',
          subTitle: ['', 'The receipt photo could not be uploaded.', 'Please try again.', ''],
          onLeftCenter: () => setReceiptAlert(null),
        });
      }
    } catch (error) {
      LogWarning('Failed uploading receipt image: ' + String(error));
    } finally {
      // `finally` also runs after the early return above, hence the second check.
      if (mounted.current) setUploading(false);
    }
  };

  // The camera or library opens once the receipt alert has faded and a moment more.
  const openPicker = (source: PickerSource) => {
    setReceiptAlert(null);
    // The function is called detached from ImagePicker, so neither method may rely on `this`.
    const open = source === 'camera' ? ImagePicker.openCamera : ImagePicker.openPicker;
    open(CROP)
      .then((image) => upload(image.path))
      .catch((error: unknown) => {
        // `upload` catches its own errors, so what arrives here comes from the picker. A cancel is
        // a normal way out and stays quiet.
        if (!CANCEL_CODES.has(errorCode(error))) LogWarning('receipt picker: ' + String(error));
      });
  };
  // Returns the press handler for one source. The timer is not cleared on unmount; the check
  // inside keeps the camera or library from opening after the form has gone.
  const requestPicker = (source: PickerSource) => () => {
    setTimeout(() => {
      if (mounted.current) openPicker(source);
    }, PICKER_DELAY_MS);
  };

  // Neither choice clears the alert at the press; openPicker does so after the delay, just before
  // the picker opens.
  const openReceiptAlert = () =>
    setReceiptAlert({
      title: 'ADD A RECEIPT',
      subTitle: ['', 'add a photo of the receipt to this ' + (isExpense ? 'expense' : 'income'), ''],
      leftCenterTitle: 'FROM LIBRARY',
      onLeftCenter: requestPicker('library'),
      rightTitle: 'TAKE A PHOTO',
      onRight: requestPicker('camera'),
      onDissmiss: () => setReceiptAlert(null),
    });

  const save = () => {
    // Keeps a second press from starting another write while one is under way.
    if (busy) return;
    const found = saveErrors(transaction, isExpense, businessOn);
    // A refused save leaves the record as it is and turns on the marks for the fields at fault.
    if (hasSaveErrors(found)) {
      setShownErrors(found);
      return;
    }
    // The sign is settled here from the kind, so the user need not type it.
    const signed = withSignedAmount(transaction, isExpense);
    setTransaction(signed);
    // `transaction` still holds the old record until the next render, so the signed one is passed
    // on directly. The form gets the same record, so both agree if it stays open after the save.
    onSaveTransaction(signed);
  };

  // The id is made here, so the record can point to the new category before it is stored anywhere.
  // The local list takes it as well, since the name in the category box is looked up there; the
  // host is told last.
  const addCategory = (name: string) => {
    const category = new ZBExpenseCategory(getUniqueDriveId(), name, true);
    change({ expenseCategoryId: category.expenseCategoryId });
    setCategories((list) => [...list, category]);
    onAddExpenseCategory(category);
  };
  // Works as addCategory does, for the list of businesses and `incomeSourceId`.
  const addBusiness = (name: string) => {
    const source = new ZBIncomeSource(getUniqueDriveId(), name, true);
    change({ incomeSourceId: source.incomeSourceId });
    setBusinesses((list) => [...list, source]);
    onAddIncomeSource(source);
  };

  // Looked up in the local lists rather than the settings, so a name added a moment ago shows at
  // once. An id found in neither list leaves its box empty.
  const categoryName = categories.find((entry) => entry.expenseCategoryId === transaction.expenseCategoryId)?.name ?? '';
  const businessName = businesses.find((entry) => entry.incomeSourceId === transaction.incomeSourceId)?.name ?? '';
  // Decides what the receipt area does: with a url it shows the photo and opens the viewer,
  // without one it shows the camera and offers to add a photo. A running upload comes before both.
  const receiptUrl = transaction.getReceiptImageUrl();
  // Closes the forward arrow from today on. The date dialog keeps the same limit through its
  // maximum date.
  const atToday = isTodayOrLater(transaction.date);

  // On the two kind buttons `disabled` marks the kind not chosen, which is the one a press has to
  // switch to. The business row follows that switch for an expense and stays in place for an
  // income. SAVE waits for an upload, while CANCEL is held back only by a write.
  return (
    <View style={formStyles.page}>
      <StatusBar hidden />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <Card style={formStyles.card}>
          <AppText style={[textStyles.bold, formStyles.heading]}>{editorHeading(isEdit, isExpense)}</AppText>
          {isExpense ? (
            <>
              <AppText style={[textStyles.regular, formStyles.hint]}>classify transaction as:</AppText>
              <View style={formStyles.kindRow}>
                <PersonalBusinessButton
                  text="BUSINESS"
                  colorTheme={zuboColors.green}
                  iconName={ZuboIconNames.business}
                  disabled={!businessOn}
                  onPress={() => setBusinessOn(true)}
                  testID="kindBusiness"
                />
                <View style={formStyles.kindGap} />
                <PersonalBusinessButton
                  text="PERSONAL"
                  colorTheme={zuboColors.blue}
                  iconName={ZuboIconNames.personal}
                  isMirrored
                  disabled={businessOn}
                  onPress={() => {
                    // Without the next change, a business no longer visible in the form would be
                    // saved with the record. Going back to BUSINESS does not restore it, so it has
                    // to be chosen again.
                    setBusinessOn(false);
                    change({ incomeSourceId: undefined });
                  }}
                  testID="kindPersonal"
                />
              </View>
            </>
          ) : null}

          <View style={formStyles.dateRow}>
            <Pressable onPress={() => change({ date: stepDay(transaction.date, -1) })} accessibilityRole="button" testID="dayBack" hitSlop={10}>
              <ZuboIcon name={ZuboIconNames.full_arrow_left} size={PS(16)} color={zuboColors.blue} />
            </Pressable>
            <Pressable onPress={() => setDatePickerOpen(true)} accessibilityRole="button" testID="dayText">
              <AppText style={[textStyles.bold, formStyles.date]}>{dayText(transaction.date)}</AppText>
            </Pressable>
            <Pressable
              onPress={() => change({ date: stepDay(transaction.date, 1) })}
              disabled={atToday}
              accessibilityRole="button"
              accessibilityState={{ disabled: atToday }}
              testID="dayForward"
              hitSlop={10}
            >
              <ZuboIcon name={ZuboIconNames.full_arrow_right} size={PS(16)} color={atToday ? zuboColors.light_gray : zuboColors.blue} />
            </Pressable>
          </View>

          <View style={formStyles.amountRow}>
            <View style={formStyles.amountBox} testID="amountBox">
              <MoneyTextBox
                moneyValue={transaction.amount}
                moneySymbol={getMoneySymbol(userSettings.country)}
                width={PS(120)}
                fontSize={amountFontSize(getMoneySymbol(userSettings.country) + groupedFixed(transaction.amount, 2))}
                noMarginLeft
                txtInputStyle={formStyles.amountInput}
                txtColor={errors.amountError ? zuboColors.red : undefined}
                onChangeText={(text) => change({ amount: Number(text) })}
                onEndEditing={(text) => change({ amount: Number(text) })}
              />
              <AppText style={[textStyles.regular, formStyles.caption, errors.amountError ? formStyles.errorText : null]}>AMOUNT</AppText>
            </View>
            <View style={formStyles.divider} />
            <Pressable
              style={formStyles.receipt}
              onPress={receiptUrl && !uploading ? () => setViewerOpen(true) : uploading ? undefined : openReceiptAlert}
              accessibilityRole="button"
              testID="receiptArea"
            >
              {uploading ? (
                <ActivityIndicator size="small" color={zuboColors.dark_gray} testID="receiptUploading" />
              ) : receiptUrl ? (
                <Image source={{ uri: receiptUrl }} resizeMode="contain" style={formStyles.receiptImage} testID="receiptImage" />
              ) : (
                <>
                  <ZuboIcon name={ZuboIconNames.camera} size={PS(24)} color={zuboColors.dark_gray} />
                  <AppText style={[textStyles.regular, formStyles.caption]}>RECEIPT</AppText>
                </>
              )}
            </Pressable>
          </View>

          {isExpense ? (
            <View style={formStyles.row} testID="categoryRow">
              <SimpleTextBoxClickableWithTitle title="category:" value={categoryName} error={errors.categoryError} onPress={() => setChooser('category')} />
            </View>
          ) : null}
          {businessOn || !isExpense ? (
            <View style={formStyles.row} testID="businessRow">
              <SimpleTextBoxClickableWithTitle title="business:" value={businessName} error={errors.businessError} onPress={() => setChooser('business')} />
            </View>
          ) : null}
          {isExpense ? (
            <View style={formStyles.row}>
              <SimpleTextBoxWithTitle
                title="merchant:"
                placeholder=""
                value={transaction.merchant.name}
                onEdit={(text) => change({ merchant: { name: text } })}
                maxLength={NAME_MAX_LENGTH}
                testID="merchantInput"
              />
            </View>
          ) : null}
          <View style={formStyles.row}>
            <SimpleTextBoxWithTitle title="notes:" placeholder="" value={transaction.notes} onEdit={(text) => change({ notes: text })} maxLength={NOTE_MAX_LENGTH} testID="notesInput" />
          </View>

          <View style={formStyles.buttons}>
            <View style={formStyles.half}>
              <ZuboButton title={saveButtonTitle(isEdit, isExpense)} onPress={save} loading={busy} disabled={uploading} stretch />
            </View>
            <View style={formStyles.half}>
              <ZuboButton title="CANCEL" onPress={onCancel} backgroundColor={zuboColors.blue} disabled={busy} stretch />
            </View>
          </View>
          {isEdit ? (
            <View style={formStyles.deleteRow}>
              <ZuboButton
                title="DELETE"
                onPress={() => {
                  // The same guard as in `save`. The host gets the record with the edits made so
                  // far.
                  if (!busy) onDelete(transaction);
                }}
                backgroundColor={zuboColors.red}
                loading={busy}
                stretch
              />
            </View>
          ) : null}
        </Card>
      </ScrollView>

      <SearchOrAddPicker
        data={categories.map((entry) => ({ id: entry.expenseCategoryId, name: entry.name }))}
        title="choose expense category"
        filterPlaceholder="search / add"
        isVisible={chooser === 'category'}
        onChoose={(id) => change({ expenseCategoryId: id })}
        onAdd={addCategory}
        onDismiss={() => setChooser(null)}
        filter={categoryFilter}
        onFilterChange={setCategoryFilter}
      />
      <SearchOrAddPicker
        data={businesses.map((entry) => ({ id: entry.incomeSourceId, name: entry.name }))}
        title="choose business"
        filterPlaceholder="search / add"
        isVisible={chooser === 'business'}
        onChoose={(id) => change({ incomeSourceId: id })}
        onAdd={addBusiness}
        onDismiss={() => setChooser(null)}
        filter={businessFilter}
        onFilterChange={setBusinessFilter}
      />
      <DateTimePickerModal
        isVisible={datePickerOpen}
        mode="date"
        date={transaction.getTime()}
        maximumDate={new Date()}
        headerTextIOS="set transaction date"
        onConfirm={(date) => {
          // The dialog gives a Date, but the record keeps its day in the form that toDateString
          // makes.
          change({ date: ZBTransaction.toDateString(date) });
          setDatePickerOpen(false);
        }}
        onCancel={() => setDatePickerOpen(false)}
      />
      {viewerOpen && receiptUrl ? (
        <ReceiptImageModal
          imageUrl={receiptUrl}
          onDismiss={() => setViewerOpen(false)}
          onDelete={() => {
            // Clearing the receipts alone would hide the viewer but leave `viewerOpen` true, and
            // the next uploaded photo would then open full screen by itself.
            setViewerOpen(false);
            change({ receipts: [] });
          }}
        />
      ) : null}
      {receiptAlert ? <AlertView key={receiptAlert.title} {...receiptAlert} /> : null}
    </View>
  );
}

/**
 * The amount row has a fixed height, so swapping camera, spinner and photo does not move the
 * fields below. Two halves of 48% leave a gap of 4% between SAVE and CANCEL.
 */
const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: zuboColors.pale_gray },
  content: { padding: PS(10), paddingBottom: PS(40) },
  card: { padding: PS(15) },
  heading: { fontSize: fontSize._18, color: zuboColors.black, textAlign: 'center' },
  hint: { fontSize: fontSize._13, color: zuboColors.dark_gray, textAlign: 'center', marginTop: PS(10), marginBottom: PS(5) },
  kindRow: { flexDirection: 'row' },
  kindGap: { width: PS(10) },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: PS(15), paddingHorizontal: PS(20) },
  date: { fontSize: fontSize._16, color: zuboColors.black },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: PS(90), marginBottom: PS(10) },
  amountBox: { flex: 1, alignItems: 'center' },
  // A browser input is as wide as its default size asks, wider than the amount box; this lets it shrink to the box.
  amountInput: { minWidth: 0 },
  caption: { fontSize: fontSize._12, color: zuboColors.dark_gray, marginTop: PS(4) },
  errorText: { color: zuboColors.red },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: zuboColors.very_light_gray },
  receipt: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  receiptImage: { width: '90%', height: '100%' },
  row: { marginTop: PS(5) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: PS(10) },
  half: { width: '48%' },
  deleteRow: { marginTop: PS(15) },
});
