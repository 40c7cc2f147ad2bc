// Every text input of the app goes through here, with the system's font scaling off.
import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} />;
});

export default AppTextInput;
