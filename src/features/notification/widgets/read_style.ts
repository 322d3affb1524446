import { AppColors } from '@/common/theme';

/** Background and left bar of a message row, and of the separator under it, by its read state. */
export function readStateColors(readed: boolean) {
  return readed
    ? { background: AppColors.white, bar: AppColors.greyLight, line: AppColors.greyLight }
    : { background: AppColors.paleBlue, bar: AppColors.blue, line: AppColors.white };
}

export const BAR_WIDTH = 5;
