import { useSyncExternalStore } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { requestLog, type RequestLog, type RequestLogEntry } from '../net/RequestLog';
import { RoutedView } from '../ui/RoutedView';
import { AppTitleBar } from '../ui/AppTitleBar';
import { keyboardScrollable } from '../ui/keyboardScrollable';
import { appFontFamily } from '../theme';

/**
 * Pads with leading zeros but does not cut: with width 3, 7 becomes "007", while a longer number
 * stays whole.
 */
function twoDigits(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local clock time of a request, to the millisecond. */
export function clockTime(ms: number): string {
  // The Date getters use the device's time zone, so the same ms reads differently in another zone.
  // Five past eight, 3 s and 7 ms gives "08:05:03.007".
  const d = new Date(ms);
  return `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}.${twoDigits(
    d.getMilliseconds(),
    3,
  )}`;
}

/** "200", the failure, or "…" while the answer is still out. */
export function statusText(entry: RequestLogEntry): string {
  // Checked first, so an unfinished entry shows "…" whatever its other fields hold.
  if (entry.finishedAt === undefined) return '…';
  // Compared with undefined rather than tested for truth, so a status of 0 would still be printed
  // as "0".
  if (entry.status !== undefined) return String(entry.status);
  return entry.error ?? '—';
}

/**
 * Empty while the request runs, which lets callers join it to the clock time. Started at 1000 and
 * finished at 1120 gives "120 ms".
 */
export function durationText(entry: RequestLogEntry): string {
  return entry.finishedAt === undefined ? '' : `${entry.finishedAt - entry.startedAt} ms`;
}

/**
 * React compares successive snapshots by identity, so entries() has to return the same array until
 * the log changes, and a new one when it does. A fresh array on each call would make the component
 * render without end.
 */
function useEntries(log: RequestLog): readonly RequestLogEntry[] {
  return useSyncExternalStore(
    (onChange) => log.subscribe(() => onChange()),
    () => log.entries(),
  );
}

/** The last requests of the app's clients, newest first; secrets are blanked before they get here. */
export function RequestLogPage({ log = requestLog() }: { readonly log?: RequestLog }) {
  const entries = useEntries(log);
  // reverse() works in place, so the copy keeps the log's own order, and the snapshot React
  // compares, untouched.
  const newestFirst = [...entries].reverse();
  return (
    <View testID="request-log-page" style={styles.page}>
      <AppTitleBar title="网络日志" />
      <FlatList
        data={newestFirst}
        keyExtractor={(entry) => String(entry.id)}
        ListEmptyComponent={<Text style={[styles.empty, { fontFamily: appFontFamily() }]}>还没有请求</Text>}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <Pressable
            testID="request-log-entry"
            accessibilityRole="button"
            accessibilityLabel={`${item.method} ${item.url}`}
            onPress={() => void RoutedView.push(undefined, <RequestLogEntryPage entry={item} />)}
            style={styles.entry}
          >
            <View style={styles.entryHead}>
              <Text style={styles.method}>{item.method}</Text>
              <Text style={[styles.status, failed(item) && styles.failed]}>{statusText(item)}</Text>
              <Text style={styles.time}>
                {clockTime(item.startedAt)} {durationText(item)}
              </Text>
            </View>
            <Text style={styles.url} numberOfLines={3}>
              {item.url}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Colours the status red: 399 does not count as failed, 400 does, and so does an error without a
 * status. A running request has neither field and keeps the normal colour.
 */
function failed(entry: RequestLogEntry): boolean {
  return entry.error !== undefined || (entry.status !== undefined && entry.status >= 400);
}

/**
 * Strings are returned as they are, so a text body gets no quotes or escapes; other values are
 * indented by two spaces.
 */
function jsonText(value: unknown): string {
  // The empty text makes the detail page drop the section. null is not caught here and shows as
  // "null".
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2);
  } catch {
    // Reached when stringify throws, as it does for a cyclic object or a BigInt; the page then
    // still opens with a plain rendering.
    return String(value);
  }
}

/** One request in full: its headers, query and bodies as the log keeps them. */
export function RequestLogEntryPage({ entry }: { readonly entry: RequestLogEntry }) {
  const sections: [string, string][] = [
    ['请求', `${entry.method} ${entry.url}`],
    ['时间', `${clockTime(entry.startedAt)} ${durationText(entry)}`.trim()],
    ['状态', statusText(entry)],
    ['请求头', jsonText(entry.requestHeaders)],
    ['请求参数', jsonText(entry.params)],
    ['请求体', jsonText(entry.requestBody)],
    ['响应头', jsonText(entry.responseHeaders)],
    ['响应体', jsonText(entry.responseBody)],
  ];
  return (
    <View testID="request-log-entry-page" style={styles.page}>
      <AppTitleBar title="请求详情" />
      <ScrollView contentContainerStyle={styles.detail} {...keyboardScrollable('请求详情')}>
        {sections
          .filter(([, text]) => text !== '')
          .map(([title, text]) => (
            <View key={title} style={styles.section}>
              <Text style={[styles.sectionTitle, { fontFamily: appFontFamily() }]}>{title}</Text>
              <Text selectable style={styles.code}>
                {text}
              </Text>
            </View>
          ))}
      </ScrollView>
    </View>
  );
}

/**
 * Has to stand above the style sheet, which spreads it while the module loads.
 */
const mono = { fontFamily: 'monospace' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { textAlign: 'center', color: '#999999', marginTop: 40 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E4E4E4' },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  entryHead: { flexDirection: 'row', alignItems: 'center' },
  method: { ...mono, fontWeight: '600', color: '#222222', marginRight: 8 },
  status: { ...mono, color: '#2E7D32', marginRight: 8 },
  failed: { color: '#D32F2F' },
  time: { ...mono, color: '#757575', fontSize: 12 },
  url: { ...mono, color: '#424242', fontSize: 12, marginTop: 4 },
  detail: { padding: 16 },
  section: { marginBottom: 16 },
  sectionTitle: { fontWeight: '600', color: '#222222', marginBottom: 4 },
  code: { ...mono, color: '#424242', fontSize: 12 },
});
