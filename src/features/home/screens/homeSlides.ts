/**
 * The home page's slideshow, loaded apart from the page: most home pages show none, so its
 * carousel, zoomable pictures and their kit stay out of the start. A page whose tenant configures
 * slides fetches the slideshow with the page's own module, so that it draws with the page.
 */
import { AppGlobals } from '../../../core/globals';
import { lazyPart, withParts } from '../../../core/screens/lazyScene';

/** The comma-separated slide ids of `homepageImageSlide`, blanks left out. */
export function slideIdsOf(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

export const HomeSlides = lazyPart(() => import('../../../ui/kit/news/NewsCarouselItem'));

/** A home page's load that brings the slideshow too when the tenant's config has slides. */
export function withSlides<M>(load: () => Promise<M>): () => Promise<M> {
  return () => {
    const config = AppGlobals.getConfig() as { homepageImageSlide?: unknown } | null;
    return slideIdsOf(config?.homepageImageSlide).length > 0 ? withParts(load, [HomeSlides])() : load();
  };
}
