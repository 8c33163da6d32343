import { Palette } from '@/common/style/palette';

/** An alarm's level as the list's badge shows it: 4 severe, 3 normal, 2 minor, anything else a general event. */
export function alarmBadge(level: number | undefined): { text: string; color: string } {
  switch (level) {
    case 4:
      return { text: '严重', color: Palette.alarmSevere };
    case 3:
      return { text: '普通', color: Palette.alarmNormal };
    case 2:
      return { text: '轻微', color: Palette.alarmMinor };
    default:
      return { text: '一般', color: Palette.alarmGeneral };
  }
}

/** An alarm's level as the detail's row shows it: the three alarm levels in red, 1 plain, any other value empty. */
export function alarmDetailLevel(level: number | undefined): { text: string; color: string } {
  switch (level) {
    case 4:
      return { text: '严重', color: Palette.alarmSevere };
    case 3:
      return { text: '普通', color: Palette.alarmSevere };
    case 2:
      return { text: '轻微', color: Palette.alarmSevere };
    case 1:
      return { text: '一般', color: Palette.textPrimary };
    default:
      return { text: '', color: Palette.textPrimary };
  }
}

/** The filter's options, in index order. */
export const ALARM_TIME_OPTIONS = ['全部', '最近三天', '最近一周', '本月'];
export const ALARM_LEVEL_OPTIONS = ['全部', '严重警告', '普通警告', '轻微警告', '一般事件'];
export const ALARM_ORDER_OPTIONS = ['默认排序', '告警时间', '告警等级'];

/** The level sent for an option of "告警等级": all, then severe down to a general event. */
export function warningIndexToLevel(index: number): number {
  return [0, 4, 3, 2, 1][index] ?? 0;
}
