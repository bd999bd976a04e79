/**
 * What the video screens decide from a record or the settings, apart from any screen: which
 * videos and categories live on the video platform, the random header gradients, the description
 * form, the list's layout and left button, and the look of the category list.
 */
import { appSetting, settingOn } from '../../../core/globals/settings';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, sameValue, textOrEmpty, toInt } from '../../../core/utils/values';
import type { VideoCategory, VideoRecord } from '../VideoRedux';

/** Header gradients are drawn from the first 18 ramps of the theme's table. */
export const GRADIENT_CHOICES = 18;

/** A whole number from 0 to 17. */
export const randomGradient = (random: () => number = Math.random): number =>
  Math.min(GRADIENT_CHOICES - 1, Math.floor(random() * GRADIENT_CHOICES));

/** A description from this many characters on is clipped under a show-more control. */
export const MORE_TEXT_FROM = 1000;

export const descriptionForm = (description: unknown): 'plain' | 'more' =>
  textOrEmpty(description).length >= MORE_TEXT_FROM ? 'more' : 'plain';

/** A video of a platform channel or playlist (the workers mark them `isChannel` true). */
export const isPlatformVideo = (video: VideoRecord | null | undefined): boolean =>
  !!video && (video.isChannel === true || sameValue(video.isChannel, 1));

/** A category bound to a platform channel or playlist. */
export const isChannelCategory = (category: VideoCategory | null | undefined): boolean =>
  !!category && sameValue(category.channel, 1);

export const homepageOn = (): boolean => settingOn('video_showHomepage');
export const categoryFirstOn = (): boolean => settingOn('video_showCategoryFirst');

/** 4 (a two-column grid opening the custom detail) when `module_layoutType.video` is 4, else 0. */
export function videoLayoutType(): 0 | 4 {
  const layouts = appSetting('module_layoutType');
  return isRecord(layouts) && toInt(layouts.video) === 4 ? 4 : 0;
}

const DRAWER_LAYOUTS: ReadonlySet<number> = new Set([5, 10, 11]);

export const isDrawerLayout = (layoutType: number): boolean => DRAWER_LAYOUTS.has(layoutType);

export type ListLeftButton = 'shared' | 'back' | 'none';

/**
 * The video list's left button: the shared one of the theme in the drawer layouts while the
 * category list is off ("0"); else none for a tab root while it is off or under the More list;
 * else the back arrow.
 */
export function listLeftButton(
  layoutType: number,
  params: { notShowBack?: unknown; moreScreen?: unknown },
): ListLeftButton {
  const value = appSetting('video_showCategoryFirst');
  // Compared as a number: "0" and 0 are off; an absent or empty setting is not.
  const off = value !== undefined && value !== null && value !== '' && toInt(value) === 0;
  if (off && isDrawerLayout(layoutType)) return 'shared';
  if ((off && !isUndefined(params.notShowBack)) || !isUndefined(params.moreScreen)) return 'none';
  return 'back';
}

export type CategoryLook = 'rows' | 'squares' | 'circles' | 'cards' | 'none';

/** The category list's look by `video_categoryViewType`; nothing for any other value. */
export function categoryLook(): CategoryLook {
  switch (textOrEmpty(appSetting('video_categoryViewType'))) {
    case '1':
      return 'rows';
    case '2':
      return 'squares';
    case '3':
      return 'circles';
    case '4':
      return 'cards';
    default:
      return 'none';
  }
}

/** Opening parameters of the detail screens. */
export interface VideoDetailParams {
  readonly type?: unknown;
  readonly video?: VideoRecord | null;
  readonly index?: unknown;
}
