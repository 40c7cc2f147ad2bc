// Every text input of the app goes through here, with the system's font scaling off and a bound on its length
// (a box that means less says so). In the browser the input draws no focus ring of its own: the boxes around it
// are the phone design's, as on a phone.
import { forwardRef } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { TEXT_MAX_LENGTH } from '../model/typedBounds';

// The browser takes "none", which the phone's style types do not list.
const webInput = { outlineStyle: 'none' } as unknown as TextStyle;

const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return (
    <TextInput
      ref={ref}
      {...props}
      maxLength={props.maxLength ?? TEXT_MAX_LENGTH}
      style={[Platform.OS === 'web' ? webInput : null, props.style]}
      allowFontScaling={false}
    />
  );
});

export default AppTextInput;
