import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The preview's page says so when the app's code cannot run: a script of the export that fails to
 * load, or an error before the app has drawn anything, shows a notice in the three languages with a
 * button that loads the page again. It is part of the page, so it needs none of the app's code; it
 * draws in the app's own faces, which the page declares (scripts/preload_first_frame.ts).
 */
const NOTICE_ID = 'app-load-failure';

const TEXTS = [
  {
    lang: 'zh-Hant',
    message: '未能載入應用程式，請檢查網絡連線，然後重新載入。',
    reload: '重新載入',
  },
  {
    lang: 'zh-Hans',
    message: '未能载入应用程序，请检查网络连接，然后重新载入。',
    reload: '重新载入',
  },
  {
    lang: 'en',
    message: 'The app could not be loaded. Check your connection, then reload.',
    reload: 'Reload',
  },
] as const;

const STYLE = `<style>#${NOTICE_ID}{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;padding:24px;background:#fff;font-family:sans-serif;text-align:center;color:#333}#${NOTICE_ID}[hidden]{display:none}#${NOTICE_ID} p{margin:0;font-size:16px;line-height:1.5}#${NOTICE_ID} [lang=zh-Hant]{font-family:NotoSansTC_400Regular,sans-serif}#${NOTICE_ID} [lang=zh-Hans]{font-family:NotoSansSC_400Regular,sans-serif}#${NOTICE_ID} button{min-height:48px;min-width:48px;padding:8px 24px;border:0;border-radius:4px;background:#0F75BD;color:#fff;font-size:16px}</style>`;

const NOTICE = `<div id="${NOTICE_ID}" role="alert" hidden>${TEXTS.map(
  ({ lang, message }) => `<p lang="${lang}">${message}</p>`,
).join('')}<button type="button" onclick="location.reload()">${TEXTS.map(
  ({ lang, reload }) => `<span lang="${lang}">${reload}</span>`,
).join(' / ')}</button></div>`;

// Capture phase: a script element's load error does not bubble. An error once the app has drawn
// its root is the app's own to handle.
const WATCH = `<script>(function(){function show(){var root=document.getElementById('root');if(root&&root.childElementCount>0)return;var notice=document.getElementById('${NOTICE_ID}');if(notice)notice.hidden=false;}window.addEventListener('error',function(event){var target=event.target;if(target&&target.tagName==='SCRIPT'||!target||target===window)show();},true);})();</script>`;

/** The page with the failure notice and its watcher; the watcher goes before the app's scripts. */
export function withLoadFailureNotice(html: string): string {
  if (html.includes(NOTICE_ID)) return html;
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('The page has no </head> or </body>');
  }
  const head = html.indexOf('<script');
  const beforeScripts =
    head >= 0 && head < html.indexOf('</head>') ? head : html.indexOf('</head>');
  return (
    html.slice(0, beforeScripts) +
    STYLE +
    WATCH +
    html.slice(beforeScripts).replace('</body>', `${NOTICE}</body>`)
  );
}

export function addLoadFailureNotice(dir: string): void {
  const page = path.join(dir, 'index.html');
  writeFileSync(page, withLoadFailureNotice(readFileSync(page, 'utf8')));
}

if (require.main === module) {
  // `tsx scripts/load_failure.ts <web export folder>`, after `expo export --platform web`.
  addLoadFailureNotice(process.argv[2] ?? 'dist');
}
