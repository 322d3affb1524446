// The login feature's public module.
export { installLoginDialog } from './login_dialog';
