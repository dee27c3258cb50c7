import { forwardRef, useCallback } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/**
 * A text box for an e-mail address. An <input type="email"> (what the e-mail keyboard type renders on the web)
 * has the browser trim the typed text, so this stays a plain text box and asks for the e-mail keyboard through
 * the element's own `inputmode` attribute.
 */
export const EmailInput = forwardRef<TextInput, TextInputProps>(function EmailInput(props, ref) {
  const attach = useCallback(
    (input: TextInput | null) => {
      const element = input as unknown as HTMLInputElement | null;
      element?.setAttribute?.('inputmode', 'email');
      if (typeof ref === 'function') ref(input);
      else if (ref) ref.current = input;
    },
    [ref],
  );
  return <TextInput ref={attach} {...props} />;
});
