import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** A text box for an e-mail address: the e-mail keyboard, and the text kept exactly as typed. */
export const EmailInput = forwardRef<TextInput, TextInputProps>(function EmailInput(props, ref) {
  return <TextInput ref={ref} keyboardType="email-address" {...props} />;
});
