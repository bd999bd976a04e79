/**
 * The video categories: the module's first screen when categories come first. The categories in
 * the look `video_categoryViewType` names, a search, and a tap that opens the category's video
 * list. The logic lives in `VideoCategoryController`.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { getImageLink, getLogoId } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { InPlaceSignIn, layoutTypeOf } from '../../../navigation';
import { SearchListScreen } from '../../../ui/kit/bars/SearchListBar';
import CGI1574240310 from '../../../ui/kit/categories/CGI1574240310';
import CGRI1574240310 from '../../../ui/kit/categories/CGRI1574240310';
import CGROI1574240310 from '../../../ui/kit/categories/CGROI1574240310';
import CategoryList from '../../../ui/kit/categories/CategoryList';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { VideoCategoryItem } from '../components/VideoComponents';
import type { VideoCategory } from '../VideoRedux';
import {
  VideoCategoryController,
  type VideoCategoryParams,
  type VideoCategoryState,
} from './videoCategoryControllers';
import { categoryLook } from './videoRules';

const ID = 'videoCategories';

export default function VideoCategoryScreen(props: VideoCategoryParams) {
  const [c, s] = useController<VideoCategoryState, VideoCategoryController>(
    (store) => new VideoCategoryController(store, props),
  );
  const video = useSelector((state: RootState) => state.video);
  useSelector((state: RootState) => state.customer);
  const totalUnread = useSelector((state: RootState) => state.notification?.totalUnread);
  const background = useSelector((state: RootState) => state.module.video_bg);
  if (c.redirect) return null;
  const signIn = c.signIn();
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  const look = categoryLook();
  const rows = c.shown();
  const picture = (row: VideoCategory) => (isUndefined(row.imageId) ? null : getLogoId(row.imageId));
  const cell = (row: VideoCategory, index: number) => {
    const testID = `${ID}.list.row.${index}`;
    const onPress = () => c.open(row);
    switch (look) {
      case 'rows':
        return (
          <View testID={testID}>
            <VideoCategoryItem category={row} index={index} listLength={rows.length} onPress={onPress} />
          </View>
        );
      case 'squares':
      case 'circles': {
        const Cell = look === 'squares' ? CGI1574240310 : CGROI1574240310;
        return (
          <Cell
            imageUrl={picture(row)}
            title={row.name}
            videoCategory={row as never}
            onPress={onPress}
            testID={testID}
          />
        );
      }
      default:
        return (
          <CGRI1574240310
            isVideoCate
            index={index}
            object={row as never}
            subText={t('common.video')}
            onPress={onPress}
            testID={testID}
          />
        );
    }
  };

  let content = null;
  if (video.fetching) content = <LOAV1574240310 title={t('loading.loadData')} />;
  else if (rows.length === 0)
    content = s.showSearch ? (
      <EMPTS1574240201 title={t('errorCommon.noSearching')} />
    ) : (
      <EMPTS1574240201 custom />
    );
  else if (look !== 'none') {
    const grid = look === 'squares' || look === 'circles';
    content = <CategoryList look={look} grid={grid} rows={rows} cell={cell} testID={`${ID}.list.view`} />;
  }

  const layoutType = layoutTypeOf(AppGlobals.getConfig() as never);
  return (
    <SearchListScreen
      id={ID}
      title={textOrEmpty(props.title)}
      layoutType={layoutType}
      back={props}
      unread={totalUnread}
      actions={c}
      background={
        !isUndefined(background) ? (
          <ImageBackground
            source={{ uri: getImageLink(background, 'large') }}
            style={StyleSheet.absoluteFill}
          />
        ) : null
      }
    >
      {content}
    </SearchListScreen>
  );
}
