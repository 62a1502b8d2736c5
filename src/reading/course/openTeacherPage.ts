import { log } from '@/core/log';
import { isTest } from '@/core/net/EnvironmentSwitch';
import { settings } from '@/core/Settings';
import { PlatformException } from '@/platform/PlatformException';
import { WECHAT_MINI_PROGRAM_RELEASE, wechatSdk, type WechatSdk } from '@/platform/wechat/WechatSdk';
import { rewriteH5Url } from '@/core/address/rewriteH5Url';
import type { CurrentTermInfo } from './CourseInfo';
import { teacherMiniProgramPath, teacherPageUrl } from './courseUrls';

/**
 * Asks the chat app to open the teacher page in the service's mini program.
 * Answers the SDK's yes or no; a failure answers false. Nobody waits for it.
 */
export async function openTeacherPageInMiniProgram(
  url: string,
  sdk: WechatSdk = wechatSdk.get(),
): Promise<boolean> {
  try {
    return await sdk.launchMiniProgram({
      username: settings().wechatMiniProgramId,
      path: teacherMiniProgramPath(url),
      miniProgramType: WECHAT_MINI_PROGRAM_RELEASE,
    });
  } catch (e) {
    if (!(e instanceof PlatformException)) throw e;
    log('mini program not opened', 'add_teacher', e);
    return false;
  }
}

/** The term's teacher page, for the servers selected now, opened in the mini program without waiting. */
export function openTermTeacherPage(term: CurrentTermInfo): void {
  void openTeacherPageInMiniProgram(rewriteH5Url(teacherPageUrl(term), isTest())).catch((e: unknown) =>
    log('mini program launch failed', 'add_teacher', e),
  );
}
