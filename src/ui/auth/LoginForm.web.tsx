import type { FormEvent } from 'react';
import { View } from 'react-native';

import type { LoginFormProps } from './LoginFormProps';

// The login button and the password field's Enter start the login; the form never navigates.
const stay = (event: FormEvent) => event.preventDefault();

/**
 * A real form around the login fields, so password managers recognise the user name and
 * password pair. The form itself draws no box; the view inside keeps the layout.
 */
export function LoginForm({ style, children }: LoginFormProps) {
  return (
    <form onSubmit={stay} style={{ display: 'contents' }} autoComplete="on" data-testid="login-form">
      <View style={style}>{children}</View>
    </form>
  );
}
