// What the navigation libraries and the app use of @react-navigation/routers, for phones: the
// common actions, the base router and the stack's router and actions. The package index also
// brings the tab and drawer routers, which no navigator here uses; Metro resolves the package name
// to this file (see metro.config.js). Paths, not package subpaths: the package's export map has none.
import * as CommonActions from '../../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { BaseRouter } from '../../node_modules/@react-navigation/routers/lib/module/BaseRouter.js';
export { StackActions, StackRouter } from '../../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
