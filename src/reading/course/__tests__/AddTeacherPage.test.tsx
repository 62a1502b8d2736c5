/*
 * Checks the way to the personal teacher from the address up to the button: how the teacher page's
 * address is built, how it is wrapped for the mini program, and what the add-teacher page shows,
 * opens and reports. An in-memory chat-app SDK, new for each test, records the launches instead of
 * making them. The page tests first build the holders and render, then put course records to move
 * the page on, flushing before they look.
 */
import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { EnvironmentSwitch } from '@/core/net/EnvironmentSwitch';
import { loadPrefs } from '@/core/net/__tests__/netTestKit';
import { writePrefItem } from '@/core/prefs/PrefItem';
import { settings } from '@/core/Settings';
import { asWritten, withPageTestSetup } from '@/core/__tests__/pageTestKit';
import { appEventClient } from '@/core/tracking/AppEventClient';
import { PlatformException } from '@/platform/PlatformException';
import { InMemoryWechatSdk } from '@/platform/wechat/InMemoryWechatSdk';
import { wechatSdk } from '@/platform/wechat/WechatSdk';
import { CourseStatus } from '../CourseStatus';
import { teacherMiniProgramPath, teacherPageUrl } from '../courseUrls';
import { openTeacherPageInMiniProgram } from '../openTeacherPage';
import { courseHolders, courseInfo, flush, renderCourse, term, type CourseFixture } from './courseTestKit';

const capture = withPageTestSetup();
let sdk: InMemoryWechatSdk;
let f: CourseFixture;

// The same SDK object is registered for the page's code and kept in `sdk`, so a test can read the
// launches a button press caused. The learner's id is set as a number, while the address opened by
// the press is expected to hold it as the text "123".
beforeEach(() => {
  sdk = new InMemoryWechatSdk();
  wechatSdk.set(sdk);
  appEventClient().context.kroId = 123;
});

describe('the teacher page address', () => {
  it('carries the compact JSON of the QR, the learner, the platform and the course, encoded once', () => {
    const url = teacherPageUrl(
      { ...term, teacher_qr_code: 'q', term_name: '外刊' },
      { kroId: '123', platform: 'android_vell_journal_app' },
    );
    // The order of the keys matters, since the encoded text below is compared character by
    // character.
    const json = '{"qrcode":"q","kro_id":"123","platform":"android_vell_journal_app","courseName":"外刊"}';
    expect(url).toBe(
      `${settings().readingOrigin}/h5/vellquin-supports.html?teacher=` +
        '%7B%22qrcode%22%3A%22q%22%2C%22kro_id%22%3A%22123%22%2C%22platform%22%3A%22android_vell_journal_app%22%2C%22courseName%22%3A%22%E5%A4%96%E5%88%8A%22%7D' +
        '&title=霁叶外刊&buy_from=vell_journal_app#/mp-teacher',
    );
    // Reading the parameter already undoes one encoding, and the second decoding leaves this JSON
    // as it is because it holds no percent sign. The exact comparison above is therefore what pins
    // the single encoding.
    expect(decodeURIComponent(new URL(url).searchParams.get('teacher') ?? '')).toBe(json);
    // RFC 2396 marks stay as they are.
    expect(
      teacherPageUrl({ ...term, term_name: "a-b_c.d!e~f*g'h(i)j k" }, { kroId: '-1', platform: 'p' }),
    ).toContain("a-b_c.d!e~f*g'h(i)j%20k");
  });

  it('goes into the mini program encoded once more, at the release version', async () => {
    // The address already holds percent signs and a fragment, so the test shows that both survive
    // inside another address's query.
    const url = 'https://r.example/h5alpha/vellquin-supports.html?teacher=%7B%7D#/mp-teacher';
    await expect(openTeacherPageInMiniProgram(url, sdk)).resolves.toBe(true);
    expect(sdk.miniProgramLaunches).toEqual([
      {
        username: settings().wechatMiniProgramId,
        path: `/pages/active-container/index?redirect_url=${encodeURIComponent(url)}`,
        miniProgramType: 0,
      },
    ]);
    // Encoding the whole address again turns "=" into %3D and "%" into %25, so "teacher=%7B%7D"
    // becomes "teacher%3D%257B%257D". One decoding gives the first address back.
    expect(teacherMiniProgramPath(url)).toContain('teacher%3D%257B%257D');
  });

  it('a refused or failed launch answers false', async () => {
    sdk.launchAnswer = false;
    await expect(openTeacherPageInMiniProgram('https://r.example/x', sdk)).resolves.toBe(false);
    // With an exception as the launch answer the promise must still resolve to false and not
    // reject, so a refusal and a failure look the same to the caller.
    sdk.launchAnswer = new PlatformException('unavailable', 'no chat app');
    await expect(openTeacherPageInMiniProgram('https://r.example/x', sdk)).resolves.toBe(false);
  });
});

describe('the add-teacher page', () => {
  async function openPage() {
    f = await courseHolders(wechatSession);
    await renderCourse(f, 'AddTeacher');
  }

  it('waits for a term, then shows the invitation; each new state is reported', async () => {
    await openPage();
    expect(screen.getByTestId('add-teacher-loading')).toBeTruthy();
    expect(screen.queryByTestId('app-title-bar')).toBeNull();
    // Put after rendering, so that the indicator without a title bar could be seen first.
    f.course.put(courseInfo(CourseStatus.classWaiting, { added_teacher: false }));
    await flush();
    expect(screen.getByText('添加老师')).toBeTruthy();
    // The title and the date set off by one space each side, two spaces in the middle of the motto.
    expect(screen.getByText('你已经获得 4天外刊精读体验营 资格', asWritten)).toBeTruthy();
    expect(screen.getByText('本期将于 3月8日 正式开课', asWritten)).toBeTruthy();
    expect(screen.getByText('全程伴学  答疑解惑', asWritten)).toBeTruthy();
    expect(screen.getByLabelText('专属老师的二维码').props.source).toEqual({ uri: term.teacher_qr_code });
    // One view for the state the page opened with and one for the record put afterwards.
    expect(capture.reports()).toEqual([
      ['teacher_add_guide', 'view'],
      ['teacher_add_guide', 'view'],
    ]);
  });

  it('the button opens the teacher page in the mini program, the test form on the test servers, and reports', async () => {
    // The platform name expected in the address below starts with "android", so the system is
    // fixed before the page is drawn.
    jest.replaceProperty(Platform, 'OS', 'android');
    // The preferences are loaded before the switch is written, and both come before the page
    // opens, so the test servers are already chosen when the address is built.
    await loadPrefs();
    await writePrefItem(EnvironmentSwitch.forceTestItem, true);
    await openPage();
    f.course.put(courseInfo(CourseStatus.classStarted, { added_teacher: false }));
    await flush();
    // Drops what was captured while the page opened, so the last check sees the press alone.
    capture.lines.length = 0;
    fireEvent.press(screen.getByTestId('add-teacher-button'));
    await flush();
    expect(sdk.miniProgramLaunches).toHaveLength(1);
    const path = sdk.miniProgramLaunches[0].path ?? '';
    // Cutting off the fixed start of the path and decoding once gives the address handed to the
    // mini program.
    const opened = decodeURIComponent(path.slice('/pages/active-container/index?redirect_url='.length));
    // The expected address comes from the same builder as in the tests above; the test form
    // differs from it just in the "/h5/" part of the path.
    expect(opened).toBe(
      teacherPageUrl(term, { kroId: '123', platform: 'android_vell_journal_app' }).replace(
        '/h5/',
        '/h5alpha/',
      ),
    );
    expect(capture.reports()).toEqual([['teacher_add_guide', 'click_save_qrcode']]);
  });
});
