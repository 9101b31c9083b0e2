import type { FormEvent, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The login button and the password field's Enter start the login; the form never navigates.
const stay = (event: FormEvent) => event.preventDefault();

/**
 * A real form around the login fields, so password managers recognise the user name and
 * password pair. The form itself draws no box; the view inside keeps the layout.
 */
export function LoginForm({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <form onSubmit={stay} style={{ display: 'contents' }} autoComplete="on" data-testid="login-form">
      <View style={style}>{children}</View>
    </form>
  );
}
