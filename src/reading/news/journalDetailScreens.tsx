/*
 * Registers the root-stack screen for one reading: the id and edition come from the route params,
 * while config, options, source and footer come from the setup held in a shared holder. The page
 * itself is required only once there is a setup to show; without one the screen logs the fact and
 * stays blank.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useHolder } from '@/core/bloc';
import { log } from '@/core/log';
import type { RootRouteProp, ScreenRecord } from '@/core/navigation';
import { JournalDetailSetupHolder } from '@/reading/journal/JournalDetailSetup';
import type { JournalDetailParams, JOURNAL_DETAIL_ROUTE } from './journalDetailRoute';

function JournalDetailScreen({ route }: { route: RootRouteProp<'JournalDetail'> }) {
  const { id, journalTime }: JournalDetailParams = route.params;
  const holder = useHolder(JournalDetailSetupHolder);
  // The setup and footer of the list that opened this page, for the page's life.
  const [page] = useState(() => {
    const setup = holder.current;
    // With no setup, the missing value itself becomes the state and footerBuilder is not called.
    // Later renders reuse this footer, even if holder.current has changed since.
    return setup && { setup, footer: setup.footerBuilder(journalTime) };
  });
  useEffect(() => {
    if (!page) log('a reading opened without its list', '外刊详情页');
  }, [page]);
  if (!page) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const { JournalDetailPage } = require('./JournalDetailPage') as typeof import('./JournalDetailPage');
  const { config, options, source } = page.setup;
  return (
    <JournalDetailPage
      id={id}
      journalTime={journalTime}
      config={config}
      footer={page.footer}
      options={options}
      source={source}
    />
  );
}

/** The reading's page on the root stack. */
export const journalDetailScreens: ScreenRecord<typeof JOURNAL_DETAIL_ROUTE> = {
  JournalDetail: JournalDetailScreen,
};
