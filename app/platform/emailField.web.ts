import type { TextInputProps } from 'react-native';

// An <input type="email"> would have the browser trim the typed text; inputMode gives the same keyboard and keeps
// the text exactly as typed.
export const emailFieldProps: TextInputProps = { inputMode: 'email' };
