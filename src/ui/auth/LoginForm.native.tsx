import { View } from 'react-native';

import type { LoginFormProps } from './LoginFormProps';

/** Holds the login fields; on a phone the system's autofill reads the fields' content types. */
export function LoginForm({ style, children }: LoginFormProps) {
  return <View style={style}>{children}</View>;
}
