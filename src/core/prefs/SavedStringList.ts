import { log } from '../log';
import { prefItem, readPrefItem, writePrefItem, type PrefItem } from './PrefItem';

/**
 * A named list of strings kept comma-joined in one string preference under its name.
 * An empty stored text reads as one empty item, which stays the first item of the
 * stored form; it is never a real entry.
 */
export class SavedStringList {
  readonly item: PrefItem<string>;

  constructor(readonly name: string) {
    this.item = prefItem(name, '');
  }

  get logName(): string {
    return `SavedStringList_${this.name}`;
  }
}

export function readSavedStringList(list: SavedStringList): string[] {
  const text = readPrefItem(list.item);
  log(`获取 ${text}`, list.logName);
  return text.split(',');
}

export function hasSavedStringListItem(list: SavedStringList, text: string): boolean {
  return readSavedStringList(list).includes(text);
}

/**
 * Appends the text and stores the list. Everything up to the write runs without
 * yielding, so additions started back to back without waiting all land.
 */
export function addSavedStringListItem(list: SavedStringList, text: string): Promise<boolean> {
  if (text.includes(',')) return Promise.reject(new Error('不允许存储包含,的字符串'));
  const items = readSavedStringList(list);
  items.push(text);
  const joined = items.join(',');
  log(`添加${text}, 当前list = ${joined}`, list.logName);
  return writePrefItem(list.item, joined);
}
