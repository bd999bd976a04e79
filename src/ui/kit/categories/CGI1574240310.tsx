/** The square category item of the category screens (GridCategoryItem). */
import GridCategoryItem, { type GridCategoryItemProps } from './GridCategoryItem';

export default function CGI1574240310(props: GridCategoryItemProps) {
  return <GridCategoryItem {...props} round={false} />;
}
