/**
 * One language table: a nested map whose leaves are plain texts. The first entry is `locale`, the name of
 * the date locale used while the table is current; every other top-level entry is a group. A key is the
 * path of entry names joined by "." (entry names never hold a "."), looked up leaves only.
 */
export interface TranslationTable {
  readonly [name: string]: string | TranslationTable;
}

/** The languages the company record can choose. */
export type InterfaceLanguage = 'en' | 'vi' | 'la' | 'zh';
