import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AuthenticationStatus } from '@/account/session/Authentication';
import { AuthenticationBloc } from '@/account/session/AuthenticationBloc';
import { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { HolderProviders, provide } from '@/core/bloc';
import { EnvironmentSwitch } from '@/core/net/EnvironmentSwitch';
import { loadPrefs } from '@/core/net/__tests__/netTestKit';
import { writePrefItem } from '@/core/prefs/PrefItem';
import { UserEventType } from '@/reading/journal/UserEventType';
import { journal, testConfig, testOptions } from '@/reading/journal/__tests__/journalTestKit';
import { of } from 'rxjs';
import { JournalBannerCache, journalBannersFromAnswer, type JournalBanner } from '../JournalBanner';
import { onBannerTap } from '../JournalBottomBanner';
import { JournalDetailView } from '../JournalDetailView';
import { detailDate, todayText } from '../journalDate';
import { JournalTime } from '../JournalTime';
import { NewsShareFooter } from '../NewsShareFooter';
import {
  encodeUriComponentStrict,
  materialsMiniProgramPath,
  newsEventReport,
  showsMaterialsEntry,
} from '../newsTabRules';
import { shareFooterText } from '../ShareInfo';

const logLines = captureLogLines();

describe('the learning-materials flag', () => {
  // The group is a precondition, and after it either Android or a wechat sign-in is enough. So a
  // guest in the group gets true on Android but false on iOS, while wechat on iOS outside the
  // group stays false.
  it.each([
    [true, 'ios', AuthenticationStatus.guest, false],
    [true, 'android', AuthenticationStatus.guest, true],
    [true, 'ios', AuthenticationStatus.wechat, true],
    [true, 'ios', AuthenticationStatus.apple, false],
    [false, 'android', AuthenticationStatus.wechat, false],
    [false, 'ios', AuthenticationStatus.wechat, false],
  ] as const)('in group %p on %s as %s: %p', (inGroup, os, status, expected) => {
    expect(showsMaterialsEntry(inGroup, os, status)).toBe(expected);
  });
});

describe('the news events', () => {
  // Only the load event follows the group: am gives vell_wk_mor outside it and vell_wk_mor_test
  // inside. The mini program click takes the _test name even with the group false, and the share
  // click takes the plain name even with it true. Event types outside these three report nothing.
  it.each([
    [JournalTime.am, UserEventType.load, false, ['vell_wk_mor', 'view']],
    [JournalTime.pm, UserEventType.load, false, ['vell_wk_eve', 'view']],
    [JournalTime.am, UserEventType.load, true, ['vell_wk_mor_test', 'view']],
    [JournalTime.pm, UserEventType.load, true, ['vell_wk_eve_test', 'view']],
    [JournalTime.am, UserEventType.clickGotoMiniProgram, false, ['vell_wk_mor_test', 'click_miniprogram']],
    [JournalTime.pm, UserEventType.clickGotoMiniProgram, true, ['vell_wk_eve_test', 'click_miniprogram']],
    [JournalTime.am, UserEventType.clickShareButton, true, ['vell_wk_mor', 'click_share']],
    [JournalTime.pm, UserEventType.clickShareButton, false, ['vell_wk_eve', 'click_share']],
    [JournalTime.am, UserEventType.clickBottomBanner, true, undefined],
    [JournalTime.pm, UserEventType.saveToStorage, false, undefined],
  ] as const)('%s %s in group %p reports %p', (time, type, inGroup, expected) => {
    const report = newsEventReport(time, type, inGroup);
    expect(report ? [report.subType, report.statKey] : undefined).toEqual(expected);
  });

  it('encodes the article address outside the unreserved set, with no leading "/"', () => {
    // encodeURIComponent leaves !'()* alone, so a second pass turns each into its upper-case hex
    // code: "*" is character 42, hex 2A, giving %2A. The last four characters, ~-_. , are
    // unreserved and must come through unchanged.
    expect(encodeUriComponentStrict("a b!'()*~-_.")).toBe('a%20b%21%27%28%29%2A~-_.');
    expect(materialsMiniProgramPath('https://mp.example/s/x?y=1')).toBe(
      'pages/active-container/index?redirect_url=https%3A%2F%2Fmp.example%2Fs%2Fx%3Fy%3D1',
    );
  });
});

describe('dates', () => {
  it('shows 2020-06-05 as 05 beside "Jun. Friday" over 2020', () => {
    // parseISO reads a date without a time as local midnight and format prints local time, so the
    // day doesn't shift with the time zone of the machine running the test.
    expect(detailDate('2020-06-05')).toEqual({ day: '05', monthAndWeekday: 'Jun. Friday', year: '2020' });
    expect(detailDate('2020-06-18')?.day).toBe('18');
    // format throws on an invalid date, so the validity check has to come before any formatting.
    expect(detailDate('not a date')).toBeUndefined();
  });

  it('writes today as "MMM d, y"', () => {
    // Date months count from 0, so 5 is June; the single "d" prints 8 without a leading zero.
    expect(todayText(new Date(2020, 5, 8))).toBe('Jun 8, 2020');
  });
});

describe('the detail page layout', () => {
  // The banner builder is a mock so that a test can tell "never built" from "built but not shown".
  // The journalTime '1' is what the later assertions see as pm.
  function show(showMaterialsEntry: boolean) {
    const config = testConfig();
    const banner = jest.fn(() => <Text>the banner</Text>);
    render(
      <JournalDetailView
        journal={journal({ journalTime: '1' })}
        config={config}
        footer={<Text>the footer</Text>}
        options={testOptions({ showMaterialsEntry, bottomBannerBuilder: banner })}
      />,
    );
    return { config, banner };
  }

  it('without the flag: Chinese text, one line per word, the banner and "生成分享图"', () => {
    const { config } = show(false);
    expect(screen.getByText('随着热浪提前到来，城市开始种树。')).toBeTruthy();
    expect(screen.getByText('今日生词')).toBeTruthy();
    expect(screen.getByText('heatwave  n. 热浪')).toBeTruthy();
    expect(screen.getByText('canopy  n. 树冠')).toBeTruthy();
    expect(screen.getByText('the banner')).toBeTruthy();
    expect(screen.queryByTestId('materials-sections')).toBeNull();
    fireEvent.press(screen.getByText('生成分享图'));
    expect(config.sharePicture).toHaveBeenCalledWith(
      expect.objectContaining({ journalTime: JournalTime.pm }),
    );
  });

  it('with the flag: the three sections and the entry, no Chinese paragraphs, words, banner or share button', () => {
    const { config, banner } = show(true);
    expect(screen.getByText('中文讲解')).toBeTruthy();
    expect(screen.getByText('音频讲解')).toBeTruthy();
    expect(screen.queryByTestId('journal-cn')).toBeNull();
    expect(screen.queryByTestId('journal-words')).toBeNull();
    expect(banner).not.toHaveBeenCalled();
    expect(screen.queryByText('生成分享图')).toBeNull();
    fireEvent.press(screen.getByTestId('materials-section-02'));
    fireEvent.press(screen.getByText('领取学习资料'));
    // One array records both kinds of call, so this also fixes their order: each press opens the
    // mini program first and reports its event second.
    expect(config.events).toEqual([
      'miniProgram',
      'pm:clickTodayWord',
      'miniProgram',
      'pm:clickGotoMiniProgram',
    ]);
  });

  it('while capturing: no banner, the footer uncovered; afterwards the normal layout', async () => {
    const { config, banner } = show(false);
    let setCapturing: (v: boolean) => void = () => {};
    let finish: () => void = () => {};
    // The mock keeps the page's capturing setter and then waits on a promise that the test
    // resolves itself, which holds the page in mid-share. The press must reach this mock
    // synchronously, or the next step would call the empty placeholder setter.
    jest.mocked(config.sharePicture).mockImplementation(async (request) => {
      setCapturing = request.capturing.set;
      await new Promise<void>((done) => (finish = done));
    });
    fireEvent.press(screen.getByText('生成分享图'));
    act(() => setCapturing(true));
    expect(screen.queryByText('the banner')).toBeNull();
    const band = screen.getByTestId('journal-footer-band');
    // A single child means that the band holds the footer and nothing laid over it.
    expect(band.children).toHaveLength(1);
    // The test never sets capturing back to false. The normal layout has to return because the
    // sharePicture promise settled.
    await act(async () => finish());
    expect(screen.getByText('the banner')).toBeTruthy();
    expect(banner).toHaveBeenCalled();
  });
});

describe('the bottom banner', () => {
  // The given fields are spread last, so they override the defaults.
  const banner = (fields: Record<string, unknown>) => ({
    bannerId: 1,
    imageUrl: 'https://i/b.png',
    ...fields,
  });

  it.each<[string, unknown, number]>([
    ['no "data"', { code: 0 }, 0],
    ['"data" null', { code: 0, data: null }, 0],
    ['banners lacking a picture or an id', { data: [{ bannerId: 1 }, { imageUrl: 'https://i' }] }, 0],
    ['one good banner among them', { data: [{ bannerId: 1 }, banner({})] }, 1],
  ])('%s gives %p banner(s)', (_name, body, count) => {
    expect(journalBannersFromAnswer(body)).toHaveLength(count);
  });

  it('turns a protocol-relative picture into https', () => {
    expect(
      journalBannersFromAnswer({ data: [banner({ imageUrl: '//cdn.example/b.png' })] })[0].imageUrl,
    ).toBe('https://cdn.example/b.png');
  });

  it('keeps the first non-empty list and asks again after an empty one', async () => {
    const answers: JournalBanner[][] = [
      [],
      [banner({}) as JournalBanner],
      [banner({ bannerId: 2 }) as JournalBanner],
    ];
    // Each fetch takes the next answer off the queue, so the banner id shows which fetch a list
    // came from.
    const source = { fetchJournalBanners: jest.fn(async () => answers.shift() ?? []) };
    const cache = new JournalBannerCache(source);
    expect(await cache.bannerList()).toEqual([]);
    expect((await cache.bannerList())[0].bannerId).toBe(1);
    expect((await cache.bannerList())[0].bannerId).toBe(1);
    // The first call gets the empty list and doesn't keep it, the second fetches and keeps banner
    // 1, and the third is served from the cache. Banner 2 is never fetched.
    expect(source.fetchJournalBanners).toHaveBeenCalledTimes(2);
  });

  it('opens only web banners, rewritten for the test servers, and reports every tap', async () => {
    await loadPrefs();
    const open = jest.fn(async () => undefined);
    onBannerTap(
      banner({ jumpType: 'app', jumpUrl: 'https://x/h5/a' }),
      { journalTime: JournalTime.am },
      open,
    );
    // The web type alone isn't enough: an empty address opens nothing.
    onBannerTap(banner({ jumpType: 'web', jumpUrl: '' }), { journalTime: JournalTime.am }, open);
    expect(open).not.toHaveBeenCalled();
    // Turned on only now, as the rewrite from /h5/ to /h5alpha/ is expected of the third tap
    // alone.
    writePrefItem(EnvironmentSwitch.forceTestItem, true);
    onBannerTap(
      banner({ jumpType: 'web', jumpUrl: 'https://x/h5/a', buyFrom: 'camp' }),
      { journalTime: JournalTime.pm },
      open,
    );
    expect(open).toHaveBeenCalledWith('https://x/h5alpha/a');
    const reports = logLines.filter((l) => l.name === '埋点' || l.message === '埋点错误');
    // Three taps give three lines although only one opened a page; the filter also accepts the
    // error line, so a tap whose report failed still counts.
    expect(reports).toHaveLength(3);
  });
});

describe('the share footer', () => {
  it.each([
    ['{username} 读 {newsName}', JournalTime.pm, 'Lin 读 今日晚新闻'],
    ['{username} 读 {newsName}', JournalTime.am, 'Lin 读 今日早新闻'],
    ['{username}，{username}', JournalTime.am, 'Lin，Lin'],
    ['没有占位符', JournalTime.am, '没有占位符'],
  ])('%p on %s reads %p', (template, time, expected) => {
    expect(shareFooterText(template, 'Lin', time)).toBe(expected);
  });

  it("fills a username's own {newsName} too", () => {
    // The username goes in before {newsName} is replaced, so a placeholder inside the name is
    // filled as well. Swapping the two steps would leave it in the text.
    expect(shareFooterText('{username}', 'a{newsName}', JournalTime.pm)).toBe('a今日晚新闻');
  });

  async function showFooter(info: Promise<{ text: string; scan_url?: string }>) {
    const repository = {
      authenticationStream: () => of({ ...wechatSession, user: { ...wechatSession.user, username: 'Lin' } }),
    };
    const store = [
      provide(AuthenticationRepository, () => repository as unknown as AuthenticationRepository),
      provide(AuthenticationBloc, (read) => new AuthenticationBloc(read(AuthenticationRepository))),
    ];
    const source = { fetchShareBasicInfo: jest.fn(() => info) };
    render(
      <HolderProviders entries={store}>
        <NewsShareFooter journalTime={JournalTime.pm} source={source} />
      </HolderProviders>,
    );
    // Lets the share info promise settle and its state update render; without it the assertions
    // would read the footer as first drawn.
    await act(async () => {});
    return source;
  }

  it('shows the filled text and the QR picture', async () => {
    await showFooter(Promise.resolve({ text: '{username}的{newsName}', scan_url: 'https://q/qr.png' }));
    expect(screen.getByTestId('news-share-footer-text').props.children).toBe('Lin的今日晚新闻');
    expect(screen.getByTestId('news-share-footer-qr')).toBeTruthy();
  });

  it.each([undefined, ''])('has no QR code for a scan_url of %p', async (scanUrl) => {
    await showFooter(Promise.resolve({ text: 't', scan_url: scanUrl }));
    expect(screen.queryByTestId('news-share-footer-qr')).toBeNull();
  });

  it('stays empty, without failing, when the share info fails', async () => {
    await showFooter(Promise.reject(new Error('down')));
    // The text element is still rendered after the rejection, so its children are compared with an
    // empty string instead of expecting it to be absent.
    expect(screen.getByTestId('news-share-footer-text').props.children).toBe('');
  });
});
