/*
 * Holds the shop's fixed wording and sample content in three languages, with types that turn a
 * missing translation or a mistyped text key into a compile error. A text is a record with one
 * string per language, built by `tx`; `t` looks one up by key and then by language. Account
 * sections, information pages, products and articles carry the same records, so the language is
 * picked when a page is rendered, not when the data is defined. `isLang` guards the way in: a
 * string from a request has to pass it before it can serve as a `Lang`.
 */
import { STORE_VIEWS, type StoreView, type Texts } from '../seed_stores';

/** The web shop's languages are its store views: hk_tc, hk_sc, hk_en. */
export type Lang = StoreView;
/**
 * The order of this list is also the order of the language links in the page header, because
 * `shopPage` maps over it.
 */
export const LANGS = STORE_VIEWS;

/**
 * Narrows an untyped string to `Lang`. It accepts null and undefined so that the result of
 * `URLSearchParams.get` can be passed in directly; both match no entry and give false. The match
 * is exact, so 'HK_EN' is refused. `gatewayPage` relies on this when it falls back to 'hk_en' for
 * an absent or unknown `lang` parameter.
 */
export function isLang(value: string | null | undefined): value is Lang {
  return LANGS.some((lang) => lang === value);
}

/** Traditional Chinese, Simplified Chinese, English, in that order everywhere below. */
function tx(hk_tc: string, hk_sc: string, hk_en: string): Texts {
  // The parameter names double as the record's keys. All three arguments are strings, so the
  // compiler notices a missing translation but not two that are swapped; script_of_texts.test.ts
  // catches Traditional text in the `hk_sc` place on the pages it fetches.
  return { hk_tc, hk_sc, hk_en };
}

/**
 * Maps a store view to the language tag that browsers understand, used for the `lang` attribute of
 * the document and the `hreflang` of the language links. The stylesheet in layout.ts selects on
 * the exact value 'zh-Hans' to put the Simplified fonts first, so a change of that tag has to be
 * made there as well.
 */
export const HTML_LANG: Texts = tx('zh-Hant-HK', 'zh-Hans', 'en');

/**
 * Texts that end in a space, a colon or a comma are lead-ins, joined to a value without any
 * separator. The trailing space in the English ones therefore matters: 'Pickup at ' followed by a
 * store name reads correctly, while 'Pickup at' would run into it.
 */
export const T = {
  shopName: tx('嘉悅坊網上商店', '嘉悦坊网上商店', 'QEL Online Shop'),
  home: tx('主頁', '主页', 'Home'),
  guest: tx('訪客', '访客', 'Guest'),
  loggedInAs: tx('已登入：', '已登录：', 'Logged in as '),
  logIn: tx('登入', '登入', 'Log in'),
  logOut: tx('登出', '登出', 'Log out'),
  deliveryNone: tx('未選擇自取或送貨', '未选择自取或送货', 'No delivery choice yet'),
  deliveryStore: tx('門市自取：', '门市自取：', 'Pickup at '),
  deliveryHome: tx('送貨上門', '送货上门', 'Home delivery'),
  addToCart: tx('加入購物車', '加入购物车', 'Add to cart'),
  cart: tx('購物車', '购物车', 'Cart'),
  cartCount: tx('購物車件數：', '购物车件数：', 'Items in cart: '),
  emptyCart: tx('清空購物車', '清空购物车', 'Empty the cart'),
  checkoutWechat: tx('以微信支付結帳', '以微信支付结帐', 'Checkout with WeChat Pay'),
  search: tx('搜尋', '搜索', 'Search'),
  searchPlaceholder: tx('搜尋產品', '搜索产品', 'Search products'),
  resultsFor: tx('搜尋結果：', '搜索结果：', 'Results for: '),
  noResults: tx('找不到產品', '找不到产品', 'No products found'),
  menu: tx('產品目錄', '产品目录', 'Product Menu'),
  deliverySwitch: tx('自取或送貨', '自取或送货', 'Pickup or delivery'),
  chooseStore: tx('選擇自取門市', '选择自取门市', 'Pick up at a store'),
  magazine: tx('生活雜誌', '生活杂志', 'Magazine'),
  readMore: tx('閱讀全文', '阅读全文', 'Read more'),
  myAccount: tx('我的帳戶', '我的帐户', 'My account'),
  loginNeeded: tx('請先登入。', '请先登入。', 'Please log in first.'),
  nothingYet: tx('暫時沒有記錄。', '暂时没有记录。', 'Nothing here yet.'),
  createAccount: tx('建立帳戶', '建立帐户', 'Create an Account'),
  email: tx('電郵地址', '电邮地址', 'E-mail address'),
  firstName: tx('名字', '名字', 'First name'),
  lastName: tx('姓氏', '姓氏', 'Last name'),
  phoneArea: tx('地區號碼', '地区号码', 'Calling code'),
  mobile: tx('手提電話', '手提电话', 'Mobile phone'),
  password: tx('密碼', '密码', 'Password'),
  passwordRule: tx(
    '最少8個字元，須包括英文字母及數字',
    '最少8个字符，须包括英文字母及数字',
    'At least 8 characters with letters and digits',
  ),
  register: tx('註冊', '注册', 'Register'),
  welcome: tx('註冊成功，歡迎你，', '注册成功，欢迎你，', 'Your account is ready. Welcome, '),
  errEmail: tx('請輸入有效的電郵地址。', '请输入有效的电邮地址。', 'Enter a valid e-mail address.'),
  errEmailTaken: tx(
    '此電郵地址已被登記。',
    '此电邮地址已被登记。',
    'This e-mail address is already registered.',
  ),
  errMobile: tx(
    '請輸入8位數字的電話號碼。',
    '请输入8位数字的电话号码。',
    'Enter an 8-digit number.',
  ),
  errMobileTaken: tx(
    '此電話號碼已被登記。',
    '此电话号码已被登记。',
    'This phone number is already registered.',
  ),
  errPassword: tx(
    '密碼須最少8個字元，並包括英文字母及數字。',
    '密码须最少8个字符，并包括英文字母及数字。',
    'The password needs at least 8 characters with letters and digits.',
  ),
  errName: tx('請輸入名字及姓氏。', '请输入名字及姓氏。', 'Enter your first and last name.'),
  forgotPassword: tx('忘記密碼', '忘记密码', 'Forgot password'),
  sendLink: tx('發送重設連結', '发送重设链接', 'Send reset link'),
  linkSent: tx(
    '如該電郵地址已登記，我們已發送重設密碼連結。',
    '如该电邮地址已登记，我们已发送重设密码链接。',
    'If the address is registered, a link to reset the password is on its way.',
  ),
  done: tx('完成', '完成', 'Done'),
  share: tx('分享', '分享', 'Share'),
  price: tx('售價', '售价', 'Price'),
  order: tx('訂單編號：', '订单编号：', 'Order number: '),
  noOrder: tx('找不到訂單。', '找不到订单。', 'No such order.'),
  paySuccess: tx('付款成功', '付款成功', 'Payment successful'),
  payCancel: tx('付款已取消', '付款已取消', 'Payment cancelled'),
  payFailure: tx('付款失敗', '付款失败', 'Payment failed'),
  toPayment: tx('正在前往付款頁面…', '正在前往付款页面…', 'Taking you to the payment page…'),
  continue: tx('繼續', '继续', 'Continue'),
  gatewayTitle: tx('PayDollar 微信支付', 'PayDollar 微信支付', 'PayDollar WeChat Pay'),
  openWechat: tx('開啟微信', '开启微信', 'Open WeChat'),
  paymentDone: tx('完成付款', '完成付款', 'Payment done'),
  cancelPayment: tx('取消付款', '取消付款', 'Cancel payment'),
  failPayment: tx('模擬付款失敗', '模拟付款失败', 'Simulate a failed payment'),
  backToCart: tx('返回購物車', '返回购物车', 'Back to the cart'),
  notFound: tx('找不到頁面', '找不到页面', 'Page not found'),
  notFoundBody: tx(
    '你要找的頁面不存在。',
    '你要找的页面不存在。',
    'The page you are looking for does not exist.',
  ),
  notAllowed: tx('不支援此操作', '不支援此操作', 'Not supported here'),
  backHome: tx('返回主頁', '返回主页', 'Back to home'),
  otherApps: tx('前往其他應用程式', '前往其他应用程序', 'Links to other apps'),
  unread: tx('未讀訊息：', '未读讯息：', 'Unread messages: '),
  receiveMessage: tx('收到新訊息', '收到新讯息', 'Receive a message'),
  markRead: tx('全部標為已讀', '全部标为已读', 'Mark all as read'),
  cardNo: tx('會員卡號：', '会员卡号：', 'Card number: '),
  points: tx('可用積分：', '可用积分：', 'Available points: '),
  expiring: tx('到期積分', '到期积分', 'Points expiring'),
  recipient: tx('轉贈對象會員編號', '转赠对象会员编号', 'Recipient member ID'),
  transfer: tx('轉贈', '转赠', 'Transfer'),
  sentToApp: tx('已傳送至應用程式：', '已传送至应用程序：', 'Sent to the app: '),
  notInApp: tx(
    '不在應用程式內，未有傳送：',
    '不在应用程序内，未有传送：',
    'Not inside the app, nothing sent: ',
  ),
  orderPage: tx('訂單', '订单', 'Order'),
  language: tx('語言', '语言', 'Language'),
} satisfies Record<string, Texts>;

/**
 * This is a union of the exact keys because `T` is checked with `satisfies`. Annotating `T` as
 * `Record<string, Texts>` instead would widen the type to plain `string`, and a mistyped key would
 * then compile.
 */
export type TextKey = keyof typeof T;

/**
 * `t('hk_en', 'cart')` reads `T.cart.hk_en` and gives 'Cart'. There is no fallback to another
 * language, so the types carry the whole guarantee: a language cast from an unchecked string would
 * give undefined here.
 */
export function t(lang: Lang, key: TextKey): string {
  return T[key][lang];
}

/** The "my-account" sections the app opens with ?section=. */
export const ACCOUNT_SECTIONS = {
  coupon: tx('優惠券', '优惠券', 'Coupons'),
  voucher: tx('現金券', '现金券', 'Vouchers'),
  'order-history-online': tx('網上訂單記錄', '网上订单记录', 'Online orders'),
  message: tx('訊息', '讯息', 'Messages'),
  wishlist: tx('願望清單', '愿望清单', 'Wish list'),
  'K-mio-records': tx('積分記錄', '积分记录', 'Points Record'),
  'K-mio-redeem': tx('積分兌換', '积分兑换', 'Redeem'),
  'K-mio-transfer': tx('積分轉贈', '积分转赠', 'Points transfer'),
  'account-info': tx('更新個人資料', '更新个人资料', 'Update personal information'),
} satisfies Record<string, Texts>;

/**
 * The keys are the literal values of the `section` query parameter, mixed case included, as in
 * 'K-mio-transfer'. Renaming one changes the address of that section. The script test builds its
 * account paths from these keys, so a new section is covered without touching the test.
 */
export type AccountSection = keyof typeof ACCOUNT_SECTIONS;

/**
 * The key under which a page is stored is its path below the language: 'qna' becomes /hk_en/qna in
 * the footer links. Adding an entry to the table therefore also adds a footer link on every page
 * that `shopPage` builds.
 */
export interface InfoPage {
  readonly title: Texts;
  /**
   * Plain text, not markup. The `html` tag escapes strings, so a tag written in here would appear
   * on the page as typed.
   */
  readonly body: Texts;
}

/** The information pages that the app's settings open, by path. */
export const INFO_PAGES: Readonly<Record<string, InfoPage>> = {
  'about-qel': {
    title: tx('關於嘉悅坊集團', '关于嘉悦坊集团', 'About QEL Group'),
    body: tx(
      '嘉悅坊是香港的連鎖零售商，門市遍佈港九新界。',
      '嘉悦坊是香港的连锁零售商，门市遍布港九新界。',
      'QEL is a Hong Kong retail chain with stores across Hong Kong Island, Kowloon and the New Territories.',
    ),
  },
  contactus: {
    title: tx('聯絡我們', '联络我们', 'Contact Us'),
    body: tx(
      '客戶服務熱線：2800 0000（星期一至五 09:00-18:00）',
      '客户服务热线：2800 0000（星期一至五 09:00-18:00）',
      'Customer service: 2800 0000 (Mon to Fri 09:00-18:00)',
    ),
  },
  qna: {
    title: tx('常見問題', '常见问题', 'FAQ'),
    body: tx(
      '問：可否到門市自取？答：可以，請在「自取或送貨」選擇門市。',
      '问：可否到门市自取？答：可以，请在「自取或送货」选择门市。',
      'Q: Can I pick up at a store? A: Yes, choose a store under "Pickup or delivery".',
    ),
  },
  tutorials: {
    title: tx('如何購物', '如何购物', 'How to buy'),
    body: tx(
      '選購產品，加入購物車，然後結帳付款。',
      '选购产品，加入购物车，然后结帐付款。',
      'Choose products, add them to the cart, then check out and pay.',
    ),
  },
  'kmio-tnc': {
    title: tx(
      'K Mio會員計劃條款及細則',
      'K Mio会员计划条款及细则',
      'K Mio Membership Program Terms and Conditions',
    ),
    body: tx(
      '每消費HK$1可獲1分K Mio積分。',
      '每消费HK$1可获1分K Mio积分。',
      'Every HK$1 spent earns 1 K Mio point.',
    ),
  },
  'shipping-details': {
    title: tx('送貨服務', '送货服务', 'Shipping details'),
    body: tx(
      '訂單滿HK$300免費送貨上門。',
      '订单满HK$300免费送货上门。',
      'Free home delivery for orders of HK$300 or more.',
    ),
  },
  'terms-and-conditions': {
    title: tx('條款及細則', '条款及细则', 'Terms and Conditions'),
    body: tx(
      '使用本網上商店即表示你同意本條款。',
      '使用本网上商店即表示你同意本条款。',
      'By using this online shop you accept these terms.',
    ),
  },
  'privacy-policy': {
    title: tx('私隱條款', '私隐条款', 'Privacy policy'),
    body: tx(
      '我們只會為處理訂單及會員服務使用你的個人資料。',
      '我们只会为处理订单及会员服务使用你的个人资料。',
      'We use your personal data only for orders and member services.',
    ),
  },
};

/**
 * The name is translated, while the sku and the price are shared by all languages.
 */
export interface Product {
  readonly sku: string;
  readonly name: Texts;
  /**
   * A bare number without currency or formatting, the same in each language.
   */
  readonly price: number;
}

/**
 * Both Chinese names of the rice contain 米, the search term that script_of_texts.test.ts asks for.
 * The `readonly` array type stops code from adding or reordering entries of this shared list at
 * compile time; it does not freeze the array at run time.
 */
export const PRODUCTS: readonly Product[] = [
  { sku: 'rice-5kg', name: tx('絲苗米 5公斤', '丝苗米 5公斤', 'Jasmine rice 5 kg'), price: 89 },
  {
    sku: 'soy-sauce',
    name: tx('生抽 500毫升', '生抽 500毫升', 'Light soy sauce 500 ml'),
    price: 18,
  },
  { sku: 'tissue', name: tx('盒裝紙巾 5盒', '盒装纸巾 5盒', 'Facial tissue, 5 boxes'), price: 32 },
  { sku: 'milk-tea', name: tx('港式奶茶 6罐', '港式奶茶 6罐', 'HK milk tea, 6 cans'), price: 36 },
];

/**
 * The slug identifies an article independently of the language, so its title can be reworded
 * without changing the slug.
 */
export interface Article {
  readonly slug: string;
  readonly title: Texts;
  readonly body: Texts;
}

/**
 * Slugs are distinct in this list, but the type does not enforce that, so check for a clash when
 * adding one.
 */
export const ARTICLES: readonly Article[] = [
  {
    slug: 'autumn-soups',
    title: tx('秋日湯水推介', '秋日汤水推介', 'Soups for autumn'),
    body: tx(
      '天氣轉涼，一碗老火湯最暖心。',
      '天气转凉，一碗老火汤最暖心。',
      'When the weather turns cool, a slow-cooked soup warms the heart.',
    ),
  },
  {
    slug: 'storage-tips',
    title: tx('家居收納小貼士', '家居收纳小贴士', 'Storage tips for small flats'),
    body: tx(
      '善用門後及床底空間。',
      '善用门后及床底空间。',
      'Make use of the space behind doors and under the bed.',
    ),
  },
];
