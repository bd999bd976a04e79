/** Bindings of the content area's workers in the root worker table (all latest-wins). */
import type { BindingList } from '../../core/store/types';
import { loadAboutInfo } from './workers';
import { HomeTypes } from './HomeRedux';
import { FacebookTypes } from './FacebookRedux';
import {
  getAvatarFacebook,
  getInfoLoginFacebook,
  getMoreFacebook,
  getNewFeedFacebook,
  getUserInfoFacebook,
} from './FacebookWorkers';

/** The fan-page feed and the social sign-in's profile reads. */
const facebookBindings: BindingList = [
  { type: FacebookTypes.NEW_FACEBOOK_FEED_REQUEST, worker: getNewFeedFacebook },
  { type: FacebookTypes.MORE_FACEBOOK_REQUEST, worker: getMoreFacebook },
  { type: FacebookTypes.AVATAR_FACEBOOK_REQUEST, worker: getAvatarFacebook },
  { type: FacebookTypes.GET_INFO_FACEBOOK_LOGIN_REQUEST, worker: getInfoLoginFacebook },
  { type: FacebookTypes.GET_USER_INFO_FACEBOOK_REQUEST, worker: getUserInfoFacebook },
];

export const contentBindings: BindingList = [
  { type: HomeTypes.LOAD_ABOUT_INFO, worker: loadAboutInfo },
  ...facebookBindings,
];
