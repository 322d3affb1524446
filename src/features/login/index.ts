// The login feature's public module.
export { installLoginDialog, preloadLoginPage } from './login_dialog';
