/*
 * Puts together the news tab and supplies the journal list with everything it needs from the app:
 * loading and toast functions, event reports, the mini program launch, sharing, banner and footer.
 * A `generation` counter drives the refresh. A publication from the session or experiment bloc
 * raises it, which builds a new config set and, as the list's key, mounts the list again. The
 * banner cache sits outside that cycle, so a refresh does not lose the banners already fetched.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AuthenticationStatus } from '@/account/session/Authentication';
import { AuthenticationBloc } from '@/account/session/AuthenticationBloc';
import { useSession } from '@/account/session/useSession';
import { FloatingAdSlotCubit } from '@/core/ads/AdSlotCubit';
import { DiscoverSection } from '@/core/ads/DiscoverSection';
import { FloatingAdView } from '@/core/ads/FloatingAdView';
import type { AdItem } from '@/core/ads/AdItem';
import { useBlocListener, useHolder } from '@/core/bloc';
import { ExperimentGroupBloc } from '@/core/experiment/ExperimentGroupBloc';
import { log } from '@/core/log';
import type { ViewContext } from '@/core/navigation';
import { isTest } from '@/core/net/EnvironmentSwitch';
import { screenScaler } from '@/core/scaling';
import { settings } from '@/core/Settings';
import { dismissLoading, showLoading, showToast } from '@/core/ui';
import { currentOS } from '@/platform/os';
import { WECHAT_MINI_PROGRAM_RELEASE, wechatSdk } from '@/platform/wechat/WechatSdk';
import type { JournalCardOptions } from '@/reading/journal/JournalCardOptions';
import type { JournalListConfig, JournalShareFunctions } from '@/reading/journal/JournalListConfig';
import { JournalListView } from '@/reading/journal/JournalListView';
import { OrrinCardStyle } from '@/reading/journal/OrrinCardStyle';
import { rewriteH5Url } from '@/core/address/rewriteH5Url';
import { openWebPage } from '@/core/address/webPageRoute';
import { fetchJournalBanners, JournalBannerCache } from './JournalBanner';
import { JournalBottomBanner } from './JournalBottomBanner';
import type { JournalTime } from './JournalTime';
import { NewsShareFooter } from './NewsShareFooter';
import { fetchShareBasicInfo } from './ShareInfo';
import { materialsMiniProgramPath, reportNewsEvent, showsMaterialsEntry } from './newsTabRules';
import { TodayHeader } from './TodayHeader';

/**
 * One object for all footers, so its identity does not change from one build to the next.
 */
const shareInfoSource = { fetchShareBasicInfo };

export interface DailyNewsPageProps {
  /** The share picture's functions for this tab's context; the shell hands them in. */
  readonly shareFunctions: (context: ViewContext) => JournalShareFunctions;
}

/**
 * Opening is not awaited by the tap handlers; without this catch a failed open would be an
 * unhandled rejection.
 */
function openLogged(open: Promise<unknown>): void {
  open.catch((e: unknown) => log('page not opened', 'Home', e));
}

/**
 * The news tab: today's header, the day's two readings and the discover
 * section, one scrolling list under the floating ad. The journal list is mounted anew whenever
 * the session or the experiment group is published, which fetches the day's
 * pair again; the banner cache lives as long as this page.
 */
export default function DailyNewsPage({ shareFunctions }: DailyNewsPageProps) {
  const s = screenScaler();
  // Read from the context directly because the library's hook throws when there is no provider;
  // here the value is then null and the top inset counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Undefined outside a navigator, where `useNavigation` would throw; it is passed to
  // `shareFunctions` as it is.
  const context = useContext(NavigationContext);
  const authentication = useHolder(AuthenticationBloc);
  const experiment = useHolder(ExperimentGroupBloc);
  const floating = useHolder(FloatingAdSlotCubit);
  const { status } = useSession();
  // The initialiser form creates the cache on the first render only. Built inline, it would be a
  // new, empty cache each time.
  const [bannerCache] = useState(() => new JournalBannerCache({ fetchJournalBanners }));
  const [generation, setGeneration] = useState(0);
  // Counts from the latest value, so two publications handled in one batch take 3 to 5 and neither
  // is lost.
  const rebuild = () => setGeneration((g) => g + 1);
  useBlocListener(authentication, rebuild);
  useBlocListener(experiment, rebuild);

  // Bloc states and settings are read at the moment of the build and then frozen for that
  // generation. Ordinary rerenders hand the list the same objects; anything new that must reach
  // the config has to raise `generation`.
  const { config, options, footerBuilder, path } = useMemo(() => {
    const inGroup = experiment.state.inGroup;
    // Worked out once, so the path launched and the path logged below are the same.
    const miniProgramPath = materialsMiniProgramPath(settings().materialsArticleUrl);
    // The share functions are spread in last, so a key they define replaces one written above it.
    const listConfig: JournalListConfig = {
      showLoading: (text) => showLoading(text),
      dismissLoading,
      showToast: (text) => showToast(text),
      onDetailShown: () => {},
      // `inGroup` is the value captured at the build; a reading opened from this list goes on
      // reporting it even if the group changes later.
      onUserEvent: (time, eventType) => reportNewsEvent(time, eventType, inGroup),
      goToMiniProgram: () => {
        wechatSdk
          .get()
          .launchMiniProgram({
            username: settings().wechatMiniProgramId,
            path: miniProgramPath,
            miniProgramType: WECHAT_MINI_PROGRAM_RELEASE,
          })
          .catch(() => {
            // A failed launch is not shown.
          });
      },
      // The album dialog of a save opens in this tab's context.
      ...shareFunctions(context),
    };
    const cardOptions: JournalCardOptions = {
      // The closure carries the page's cache into each reading, so readings opened one after
      // another share one banner list.
      bottomBannerBuilder: (journal) => <JournalBottomBanner journal={journal} cache={bannerCache} />,
      showMaterialsEntry: showsMaterialsEntry(
        inGroup,
        currentOS(),
        authentication.state.authentication.status,
      ),
      materialsEntryText: '领取学习资料',
      cardStyle: OrrinCardStyle.vellJournal,
      tipsWidget: <View style={{ width: 0, height: 0 }} />,
    };
    // The edition comes in as an argument, so one builder serves morning and evening.
    const footer = (time: JournalTime) => <NewsShareFooter journalTime={time} source={shareInfoSource} />;
    return { config: listConfig, options: cardOptions, footerBuilder: footer, path: miniProgramPath };
    // A new set for each build of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);
  // `generation` is a dependency so that each rebuild logs a line, even when the path has stayed
  // the same.
  useEffect(() => log(path, '跳转微信小程序'), [path, generation]);

  // `isTest()` is asked at the tap, so a server switch made after rendering still counts.
  const onFloatingTap = (item: AdItem) => openLogged(openWebPage(rewriteH5Url(item.link, isTest())));

  // The journal list goes in through `above`, next to the header, and only the list carries the
  // key: a refresh discards its state and keeps the header's. The top padding is the inset plus an
  // unscaled 16, so an inset of 47 gives 63.
  return (
    <FloatingAdView
      slot={floating}
      initialOffset={{ dx: s.w(12), dy: s.h(80) }}
      radius={s.r(4)}
      onTap={onFloatingTap}
    >
      <DiscoverSection
        testID="news-tab-scroll"
        contentContainerStyle={{
          paddingHorizontal: s.w(24),
          paddingTop: (insets?.top ?? 0) + 16,
          paddingBottom: 24,
        }}
        above={
          <>
            <TodayHeader />
            <View style={{ marginTop: s.h(20) }}>
              <JournalListView
                key={generation}
                config={config}
                footerBuilder={footerBuilder}
                options={options}
              />
            </View>
          </>
        }
        signedInWithChatApp={status === AuthenticationStatus.wechat}
        openLink={(link) => openLogged(openWebPage(link, '', false))}
      />
    </FloatingAdView>
  );
}
