import type { ReactElement } from 'react';

import type { LoginFormProps } from './LoginFormProps';

// A .tsx like its twins: Metro tries every twin of one extension before the next extension.
/** Holds the login fields so that the platform's password autofill recognises them. */
export declare function LoginForm(props: LoginFormProps): ReactElement;
