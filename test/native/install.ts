// Puts the stand-ins where expo's `requireNativeModule` looks first (`globalThis.expo.modules`),
// before any library asks: the libraries' own JavaScript then runs over them unchanged. jest-expo's
// generated mocks (used otherwise) return nothing and cannot run these paths.
import { notificationModules } from './notifications';
import { ExpoSecureStore } from './secureStore';
import { ExpoSQLite } from './sqlite';

const expo = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo;
Object.assign(expo.modules, { ExpoSQLite, ExpoSecureStore, ...notificationModules() });
