/** Android scales every text by the system's font size itself (allowFontScaling). */
export const PREVIEW_TEXT_SCALE = 1;
