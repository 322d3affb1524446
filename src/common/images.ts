/*
 * Maps a fixed set of file names to small functions, one per picture, and turns a name into the
 * source that a React Native image takes. A caller passes a name, the table gives the function
 * stored under it, and only the call to that function evaluates the picture's module. The accepted
 * names are derived from the table's own keys, so table and type cannot drift apart. Nothing is
 * cached here: a repeated request runs the same require again, and the module system answers it
 * from its registry.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The app's pictures, by their file names under assets/image/; each is registered when first drawn,
 * so the start evaluates only the first frame's.
 */
const IMAGES = {
  'arrow_left.png': () => require('../../assets/image/arrow_left.png'),
  'cart.png': () => require('../../assets/image/cart.png'),
  'force_update.png': () => require('../../assets/image/force_update.png'),
  'home_bar_back.png': () => require('../../assets/image/home_bar_back.png'),
  'home_bar_login.png': () => require('../../assets/image/home_bar_login.png'),
  'home_bar_logined.png': () => require('../../assets/image/home_bar_logined.png'),
  'home_bar_search.png': () => require('../../assets/image/home_bar_search.png'),
  'home_bar_store.png': () => require('../../assets/image/home_bar_store.png'),
  'home_btn.png': () => require('../../assets/image/home_btn.png'),
  'icon_close.png': () => require('../../assets/image/icon_close.png'),
  'icon_success.png': () => require('../../assets/image/icon_success.png'),
  'icon_warning.png': () => require('../../assets/image/icon_warning.png'),
  'kmio.png': () => require('../../assets/image/kmio.png'),
  'kmio_gifi.png': () => require('../../assets/image/kmio_gifi.png'),
  'kmio_people_smile.png': () => require('../../assets/image/kmio_people_smile.png'),
  'kmio_point.png': () => require('../../assets/image/kmio_point.png'),
  'kmio_record.png': () => require('../../assets/image/kmio_record.png'),
  'kmio_star_smile.png': () => require('../../assets/image/kmio_star_smile.png'),
  'login_chevron_down.png': () => require('../../assets/image/login_chevron_down.png'),
  'login_eye_slashed.png': () => require('../../assets/image/login_eye_slashed.png'),
  'login_eye_unslash.png': () => require('../../assets/image/login_eye_unslash.png'),
  'login_icon.png': () => require('../../assets/image/login_icon.png'),
  'login_info.png': () => require('../../assets/image/login_info.png'),
  'logo.png': () => require('../../assets/image/logo.png'),
  'message.png': () => require('../../assets/image/message.png'),
  'mobile_logo.png': () => require('../../assets/image/mobile_logo.png'),
  'nav_account_active.png': () => require('../../assets/image/nav_account_active.png'),
  'nav_account_default.png': () => require('../../assets/image/nav_account_default.png'),
  'nav_coupon_active.png': () => require('../../assets/image/nav_coupon_active.png'),
  'nav_coupon_default.png': () => require('../../assets/image/nav_coupon_default.png'),
  'nav_life_active.png': () => require('../../assets/image/nav_life_active.png'),
  'nav_life_default.png': () => require('../../assets/image/nav_life_default.png'),
  'nav_order_active.png': () => require('../../assets/image/nav_order_active.png'),
  'nav_order_default.png': () => require('../../assets/image/nav_order_default.png'),
  'notification_type_order.png': () => require('../../assets/image/notification_type_order.png'),
  'qr_scanner_close.png': () => require('../../assets/image/qr_scanner_close.png'),
  'register_banner.png': () => require('../../assets/image/register_banner.png'),
  'register_icon.png': () => require('../../assets/image/register_icon.png'),
  'sidemenu.png': () => require('../../assets/image/sidemenu.png'),
  'sidemenu_like.png': () => require('../../assets/image/sidemenu_like.png'),
  'sidemenu_setting.png': () => require('../../assets/image/sidemenu_setting.png'),
  'sidemenu_store.png': () => require('../../assets/image/sidemenu_store.png'),
  'store_current_position.png': () => require('../../assets/image/store_current_position.png'),
  'store_item_corner.png': () => require('../../assets/image/store_item_corner.png'),
  'store_item_cove.png': () => require('../../assets/image/store_item_cove.png'),
  'store_item_depot.png': () => require('../../assets/image/store_item_depot.png'),
  'store_item_nest.png': () => require('../../assets/image/store_item_nest.png'),
  'store_item_qel.png': () => require('../../assets/image/store_item_qel.png'),
  'store_list_gps.png': () => require('../../assets/image/store_list_gps.png'),
  'store_list_search.png': () => require('../../assets/image/store_list_search.png'),
  'store_phone.png': () => require('../../assets/image/store_phone.png'),
  'store_pin_no.png': () => require('../../assets/image/store_pin_no.png'),
  'store_pin_yes.png': () => require('../../assets/image/store_pin_yes.png'),
  'store_time.png': () => require('../../assets/image/store_time.png'),
} as const;

/**
 * Union of the table's literal keys, so a new entry in the table is enough to make its name
 * usable. For example 'cart.png' compiles, while 'cart' or 'cart.jpg' is a type error, and
 * removing an entry turns its remaining typed uses into compile errors. The check exists at
 * compile time only: a plain string has to be narrowed or cast before it can be passed.
 */
export type ImageName = keyof typeof IMAGES;

/** Metro bundles each picture by its static require above. */
export function image(name: ImageName): ImageSourcePropType {
  // The lookup yields a function and the second pair of parentheses runs it: image('cart.png')
  // evaluates the require for cart.png and leaves the other entries untouched. The path cannot be
  // built from the name instead, because Metro finds dependencies by reading literal require
  // strings at build time. The cast gives the result its type, which the require does not carry. A
  // name missing from the table, forced in by a cast, would give undefined here and throw on the
  // call.
  return IMAGES[name]() as ImageSourcePropType;
}
