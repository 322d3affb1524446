/** The web shop's channels to the app, in the order they are registered. */
export const JS_CHANNELS = [
  'member_login',
  'member_logout',
  'product_copy_data',
  'register_response',
  'switch_delivery_response',
  'update_cart',
  'update_message',
  'forget_pw_response',
] as const;

export type JsChannel = (typeof JS_CHANNELS)[number];
