/*
 * Builds the two route screens of the transaction editor from one factory. The editing hook
 * supplies the record, the settings, the alert and the handlers, and the screen passes them to the
 * expense or the income form. Until both settings are present an empty view stands in, so the form
 * can read them as soon as it mounts.
 */
import React from 'react';
import { View } from 'react-native';

import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import AlertView from '../components/AlertView';
import { AddExpenseView } from './AddExpenseView';
import { AddIncomeView } from './AddIncomeView';
import { useTransactionEditor, type TransactionEditorRoute } from './useTransactionEditor';

interface EditorScreenProps {
  navigation: ScreenNavigation;
  route: TransactionEditorRoute;
}

/**
 * The form is picked once per factory call, outside the component, so its type stays the same
 * between renders and React keeps the form's state.
 */
function editorController(isExpense: boolean) {
  const Form = isExpense ? AddExpenseView : AddIncomeView;
  function Controller({ navigation, route }: EditorScreenProps): React.JSX.Element {
    const editor = useTransactionEditor(isExpense, navigation, route);
    const { userSettings, globalSettings, alert } = editor;
    // Back runs the same handler as the form's CANCEL. The alert sits outside the settings check,
    // so it can show without the form.
    return (
      <NavigationScreen navigation={navigation} disablePop onPressBack={editor.onCancel}>
        {userSettings && globalSettings ? (
          <Form
            isEdit={editor.isEdit}
            transaction={editor.transaction}
            setTransaction={editor.setTransaction}
            userSettings={userSettings}
            globalSettings={globalSettings}
            onSaveTransaction={editor.onSaveTransaction}
            onCancel={editor.onCancel}
            onDelete={editor.onDelete}
            onAddExpenseCategory={editor.onAddExpenseCategory}
            onAddIncomeSource={editor.onAddIncomeSource}
            uploadImage={editor.uploadImage}
            busy={editor.busy}
          />
        ) : (
          <View />
        )}
        {alert ? <AlertView key={alert.title} {...alert} /> : null}
      </NavigationScreen>
    );
  }
  Controller.displayName = isExpense ? 'AddExpenseViewController' : 'AddIncomeViewController';
  return Controller;
}

/** The expense editor's route screen (new expense, or the route's `transaction` to edit). */
export const AddExpenseViewController = editorController(true);
/** The income editor's route screen. */
export const AddIncomeViewController = editorController(false);
