/** A search header with back and search buttons and the category title. */
import { Colors } from '../../../core/theme';
import { configText, tenantMainColor } from '../tenantLook';
import SearchHeader, { type SearchHeaderCallbacks } from './SearchHeader';

/**
 * The menu callback is left out because the look below has no menu glyph, and SearchHeader draws
 * the menu button and slides only through that glyph.
 */
export type SNB1574240310Props = Omit<SearchHeaderCallbacks, 'onHamburgerPress'>;

export default function SNB1574240310(props: SNB1574240310Props) {
  // The look is rebuilt on each render, so colour and title are read afresh.
  return (
    <SearchHeader
      {...props}
      look={{
        background: tenantMainColor(),
        title: configText('titleOfCategory'),
        back: { set: 'FA', name: 'chevron-left', size: 20, color: Colors.white },
        search: { set: 'FA', name: 'search', size: 20, color: Colors.white },
        testID: 'kit.categorySearchHeader',
      }}
    />
  );
}
