// npm start: the web app on the demo server, built first when needed.
import { preferProjectNode } from './projectNode';
import { ensureWebBuild } from './webBuild';

preferProjectNode();
ensureWebBuild();
// In this process, so that stopping npm start (Ctrl-C, a signal to its process) stops the server.
void import('../server/main');
