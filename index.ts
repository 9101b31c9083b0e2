/*
 * Calls startApp without awaiting it, then registers App as root component.
 */
import { registerRootComponent } from 'expo';

import { App, startApp } from './src/main';

void startApp();
registerRootComponent(App);
