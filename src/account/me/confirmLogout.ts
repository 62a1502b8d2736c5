import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import type { ViewContext } from '@/core/navigation';
import { showTwoButtonDialog } from '@/core/ui';

/** Asks before signing out; only the confirm button signs out, every other way out does nothing. */
export async function confirmLogout(context: ViewContext, ask = showTwoButtonDialog): Promise<void> {
  const confirmed = await ask(context, {
    title: '确定需要退出账号吗？',
    cancelText: '取消',
    confirmText: '退出',
    contentAlign: 'center',
  });
  if (confirmed === true) fireAppEvent(AppBroadCastEvent.app_logout);
}
