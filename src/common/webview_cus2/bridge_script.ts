import { JS_CHANNELS } from './js_channels';

/**
 * The page-side half of the bridge for react-native-webview: one global object per channel whose
 * `postMessage(text)` forwards `{channel, message}` to the app. It runs before the page's content
 * and again at load end (the early run is not guaranteed on Android), so it leaves channels that
 * are already defined alone.
 */
export function bridgeScript(channels: readonly string[] = JS_CHANNELS): string {
  return `(function () {
  var names = ${JSON.stringify(channels)};
  if (!window.ReactNativeWebView) return;
  names.forEach(function (name) {
    if (window[name] && window[name].__kmioChannel) return;
    window[name] = {
      __kmioChannel: true,
      postMessage: function (text) {
        window.ReactNativeWebView.postMessage(
          JSON.stringify({ channel: name, message: text === undefined || text === null ? '' : String(text) })
        );
      }
    };
  });
})();
true;`;
}
