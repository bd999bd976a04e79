/** The round category item of the category screens (GridCategoryItem cut to circles). */
import GridCategoryItem, { type GridCategoryItemProps } from './GridCategoryItem';

export default function CGROI1574240310(props: GridCategoryItemProps) {
  return <GridCategoryItem {...props} round />;
}
