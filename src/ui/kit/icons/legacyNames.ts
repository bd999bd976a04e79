/**
 * The one table of old glyph names. Screens, bars and tenant data still name icons as the older
 * releases of the icon fonts did; the fonts the kit ships renamed them. Every draw of a glyph by
 * name goes through `resolveIconName` (./resolveIconName.ts), which reads this table first.
 *
 * Ionicons: the old names carry a platform prefix, "ios-" or "md-". Where the name without it
 * exists in the current font, dropping the prefix is enough (the rule lives in the resolver, not
 * here). Below are the names whose glyph changed look or name:
 * - the old "ios-arrow-*" glyphs were chevrons; today's "arrow-*" have a shaft;
 * - glyphs that were renamed ("more", "contact", "lock", "clock", "chatboxes", ...).
 *
 * FontAwesome: the kit's font is the version 4 font, so the version 4 names ("thumbs-o-up",
 * "trash-o", ...) are its own names and need no entry.
 */
import type { IconSetCode } from './iconSets';

export const LEGACY_ICON_NAMES: Readonly<Partial<Record<IconSetCode, Readonly<Record<string, string>>>>> =
  Object.freeze({
    ION: Object.freeze({
      'ios-arrow-back': 'chevron-back',
      'ios-arrow-back-outline': 'chevron-back-outline',
      'ios-arrow-forward': 'chevron-forward',
      'ios-arrow-up': 'chevron-up',
      'ios-arrow-down': 'chevron-down',
      'ios-arrow-dropdown': 'caret-down',
      'ios-more': 'ellipsis-horizontal',
      'ios-contact-outline': 'person-circle-outline',
      'md-contact': 'person-circle',
      'ios-lock': 'lock-closed',
      'ios-clock-outline': 'time-outline',
      'ios-chatboxes': 'chatbox-ellipses',
      'ios-chatboxes-outline': 'chatbox-ellipses-outline',
      'md-chatboxes': 'chatbox-ellipses',
      'ios-share-alt': 'share-social',
    }),
  });
