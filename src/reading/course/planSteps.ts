import { showNoticeDialog } from '@/core/ui';
import { AppEventStatKey } from '@/core/tracking/AppEventStatKey';
import { AppEventSubType } from '@/core/tracking/AppEventSubType';
import { reportEvent } from '@/core/tracking/reportEvent';

export interface PlanStep {
  readonly number: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The learning plan's steps, in order; the last one has no line to a next one. */
export const PLAN_STEPS: readonly PlanStep[] = [
  { number: '1', title: '分级阅读', subtitle: '找到适合自己的阅读材料' },
  { number: '2', title: '大量阅读外刊', subtitle: '保证每日一篇的阅读量' },
  { number: '3', title: '尝试阅读英文原著', subtitle: '开拓视野，学习不枯燥' },
  { number: '4', title: '体系化学习', subtitle: '制定合理的高质量的学习计划' },
  { number: '5', title: '学会记录生词', subtitle: '每日复习生词' },
  { number: '6', title: '和专业人士沟通', subtitle: '提问，得到辅导' },
  { number: '7', title: '利用碎片化时间学习', subtitle: '更易坚持' },
];

export const PLAN_BUTTON_TEXT = '开启我的专属提升计划';

/** Both plan buttons: report the tap, then ask the learner to contact the teacher. */
export function runPlanButton(): void {
  reportEvent(AppEventStatKey.click_start, AppEventSubType.vell_wk_class_ending);
  void showNoticeDialog(undefined, {
    title: '联系老师',
    message: '帮你一对一制定专属学习计划',
    buttonText: '好的',
    // Only the button reports; a tap outside just closes the notice.
    onPressed: () => reportEvent(AppEventStatKey.click_ok, AppEventSubType.vell_wk_class_ending),
  });
}
