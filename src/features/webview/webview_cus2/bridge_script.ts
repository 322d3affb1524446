import { JS_CHANNELS } from './js_channels';

/**
 * The page-side half of the bridge for react-native-webview: one global object per channel whose
 * `postMessage(text)` forwards `{channel, message, secret}` to the app. It runs in the top frame
 * only, before the page's content and again at load start and end (the early run is not
 * guaranteed on Android); a later run replaces the channels with ones of the current secret. It
 * acts only in a page of the shop's own origin, compared without any global a page could replace:
 * any other page that the main frame shows never sees the channels or the secret. The secret lives in
 * the closure, out of reach of other frames, which see the native bridge object too.
 */
export function bridgeScript(
  secret: string,
  shopOrigin: string,
  channels: readonly string[] = JS_CHANNELS,
): string {
  // No shop origin configured: no page is the shop's.
  if (shopOrigin === '') return 'true;';
  return `(function () {
  if (window.top !== window.self) return;
  if (window.location.origin !== ${JSON.stringify(shopOrigin)}) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  var send = bridge.postMessage.bind(bridge);
  var secret = ${JSON.stringify(secret)};
  ${JSON.stringify(channels)}.forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        send(JSON.stringify({
          channel: name,
          message: text === undefined || text === null ? '' : String(text),
          secret: secret
        }));
      }
    };
  });
})();
true;`;
}
