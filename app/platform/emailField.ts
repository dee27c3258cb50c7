import type { TextInputProps } from 'react-native';

/** Props that give a text box the keyboard for e-mail addresses. */
export const emailFieldProps: TextInputProps = {
  keyboardType: 'email-address',
};
