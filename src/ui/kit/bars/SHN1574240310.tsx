/** A search header with back, search and menu buttons and the news title; the menu slides it. */
import { Colors } from '../../../core/theme';
import { configText, themeMainColor } from '../tenantLook';
import SearchHeader, { navigationGlyph, type SearchHeaderCallbacks } from './SearchHeader';

export default function SHN1574240310(props: SearchHeaderCallbacks) {
  return (
    <SearchHeader
      {...props}
      look={{
        background: themeMainColor(),
        title: configText('titleOfNews'),
        back: navigationGlyph('ION', 'ios-arrow-back-outline', 30),
        search: { set: 'ION', name: 'ios-search-outline', size: 30, color: Colors.white },
        menu: { set: 'ION', name: 'ios-menu-outline', size: 30, color: Colors.white },
        testID: 'kit.newsSearchHeader',
      }}
    />
  );
}
