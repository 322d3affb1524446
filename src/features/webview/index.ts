// The web shop screen's public module: what other features may use of it.
export { WebviewPage } from './webview_page';
export { WebviewWidget } from './widgets/core/webview';
export { BarIconButton } from './widgets/bar_icon_button';
export { firstNameOf } from './widgets/default_appbar';
export { MessageButton, ShopButtons } from './widgets/shop_buttons';
