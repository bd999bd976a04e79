/** The promotion code page as a page of the tabbed account (the container draws the tabs). */
import PromotionCodePage from './PromotionCodePage';

export default function AccountPromotionCodeTab(_props: { title?: string }) {
  return <PromotionCodePage />;
}
