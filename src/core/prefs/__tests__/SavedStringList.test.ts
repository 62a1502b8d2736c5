/*
 * Covers the comma-joined string lists from the stored text to the log lines they produce. Before
 * each test a new store goes into PrefsHolder and a sink starts collecting log lines; afterwards
 * the previous sink is put back. The expectations look at the parsed items, the raw preference
 * text and the logged pairs of name and message.
 */
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { setLogSink, type LogLine } from '../../log';
import { readPrefItem } from '../PrefItem';
import { PrefsHolder } from '../PrefsHolder';
import {
  SavedStringList,
  addSavedStringListItem,
  hasSavedStringListItem,
  readSavedStringList,
} from '../SavedStringList';

let lines: LogLine[];
let previousSink: ReturnType<typeof setLogSink>;
let backend: InMemoryKeyValueBackend;

beforeEach(async () => {
  backend = new InMemoryKeyValueBackend();
  PrefsHolder.set(await PreferencesStore.load(backend));
  lines = [];
  previousSink = setLogSink((l) => lines.push(l));
});

afterEach(() => {
  setLogSink(previousSink);
});

const logged = () => lines.map((l) => [l.name, l.message]);

describe('SavedStringList', () => {
  // Splitting an empty text at commas gives one empty item, not an empty array, so a lookup of the
  // empty text succeeds on a list nobody has added to.
  it('reads a missing list as one empty item', () => {
    const list = new SavedStringList('ids');
    expect(readSavedStringList(list)).toEqual(['']);
    expect(hasSavedStringListItem(list, '')).toBe(true);
    expect(hasSavedStringListItem(list, '17')).toBe(false);
    expect(logged()).toContainEqual(['SavedStringList_ids', '获取 ']);
  });

  // The leading comma comes from that empty first item: ['', 'a'] joins to ",a", and adding "b" to
  // the parsed ['', 'a'] gives ",a,b".
  it('stores ",a" and then ",a,b", logging each step', async () => {
    const list = new SavedStringList('ids');
    await expect(addSavedStringListItem(list, 'a')).resolves.toBe(true);
    expect(readPrefItem(list.item)).toBe(',a');
    // Drops the first addition's lines, so the exact comparison below sees one read and one
    // append.
    lines.length = 0;
    await addSavedStringListItem(list, 'b');
    expect(readPrefItem(list.item)).toBe(',a,b');
    expect(logged()).toEqual([
      ['SavedStringList_ids', '获取 ,a'],
      ['SavedStringList_ids', '添加b, 当前list = ,a,b'],
    ]);
    expect(readSavedStringList(list)).toEqual(['', 'a', 'b']);
    expect(hasSavedStringListItem(list, 'a')).toBe(true);
    // Lookup compares whole items, so a text spanning two neighbours is not found although ",a,b"
    // contains it.
    expect(hasSavedStringListItem(list, 'a,b')).toBe(false);
  });

  // All three additions start in the same turn. Each reads what the one before has put in memory:
  // ",17", then ",17,23", then ",17,23,17". A yield between read and write would let them
  // overwrite one another.
  it('keeps duplicates and every addition made without waiting', async () => {
    const list = new SavedStringList('ids');
    await Promise.all([
      addSavedStringListItem(list, '17'),
      addSavedStringListItem(list, '23'),
      addSavedStringListItem(list, '17'),
    ]);
    const reloaded = await PreferencesStore.load(backend);
    expect(reloaded.get('ids')).toBe(',17,23,17');
  });

  // The comma check comes before the list is read, so not even the read's log line appears.
  it('refuses an item with a comma, storing and logging nothing', async () => {
    const list = new SavedStringList('ids');
    await expect(addSavedStringListItem(list, 'a,b')).rejects.toThrow('不允许存储包含,的字符串');
    expect(lines).toEqual([]);
    expect(backend.entries.size).toBe(0);
  });
});
