/** One picture of a kit carousel. */
export interface CarouselItem {
  /** Address of the picture; a missing value draws an empty picture. */
  imageLink?: string | null;
  /** Set when the item stands for a video. */
  videoLink?: string | null;
  /** The video's title, shown over a video item. */
  title?: string;
  [field: string]: unknown;
}

export const isVideoItem = (item: CarouselItem | null | undefined): boolean => Boolean(item?.videoLink);
