/**
 * The kit's name table: screens and feature blocks take kit components from here by name
 * (`import { NavigationBar, VectorIcon } from '../ui/kit/ComponentIndex'`). It only names
 * members; each is built in its own module. Kit members never import through this table (nor
 * through BasicComponentIndex): they import each other's modules, so no cycle can form.
 *
 * Still to come, with the issues that build them: the feature blocks carried under the same table
 * (the older document checkout).
 */

// App bar and other bars
export { default as NavigationBar } from './bars/NavigationBar';
export { default as NavigatorBar } from './bars/NavigatorBar';
export { default as NavigationBarTovrin } from './bars/NavigationBarTovrin';
export { default as SHN1574240310 } from './bars/SHN1574240310';
export { default as SNB1574240310 } from './bars/SNB1574240310';
export { default as SearchBar } from './bars/SearchBar';

// Location sharing dialog
export { default as DialogShareLoaction } from './dialogs/DialogShareLoaction';

// Text inputs
export { default as TInput } from './inputs/TInput';
export { default as TFlatInput } from './inputs/TFlatInput';
export { default as TIN1574240310 } from './inputs/TIN1574240310';
export { default as FLI1574240310 } from './inputs/FLI1574240310';
export { default as VHI1574240310 } from './inputs/VHI1574240310';
export { default as MUTI1574240310 } from './inputs/MUTI1574240310';
export { default as SBOX1574240310 } from './inputs/SBOX1574240310';

// Buttons, keypad and money texts
export { default as TButton } from './buttons/TButton';
export { default as FLB1574240310 } from './buttons/FLB1574240310';
export { default as VHB1574240310 } from './buttons/VHB1574240310';
export { default as VHCB1574240310 } from './buttons/VHCB1574240310';
export { default as NUK1574240310 } from './buttons/NUK1574240310';
export { default as MOT1574240310 } from './buttons/MOT1574240310';
export { default as RowText } from './buttons/RowText';

// Dialogs and the add-phone modal
export { default as DIA1574240310 } from './dialogs/DIA1574240310';
export { default as Dialog } from './dialogs/Dialog';
export { default as AddPhoneModal } from './dialogs/AddPhoneModal';
export { default as PhoneActivationPopup } from './dialogs/PhoneActivationPopup';

// Loaders and placeholders
export { default as KS1574240310 } from './loaders/KS1574240310';
export { default as LoadingScreen } from './LoadingScreen';
export { default as LOAV1574240310 } from './loaders/LOAV1574240310';
export { default as TID1574240310 } from './loaders/TID1574240310';
export { default as NELO1574240310 } from './loaders/NELO1574240310';
export { default as LoadingShimmer } from './loaders/LoadingShimmer';

// Chat message list and avatar
export { default as CHAK1574240310 } from './chat/CHAK1574240310';
export { default as Avatar } from './chat/Avatar';

// Image carousels and image views
export { default as PRS1574240310 } from './images/PRS1574240310';
export { default as FullImageModal } from './images/FullImageModal';
export { default as PRSGA1574240310 } from './images/PRSGA1574240310';
export { default as CI1574240310 } from './images/CI1574240310';
export { default as SHIF1574240310 } from './images/SHIF1574240310';
export { default as ImageBackground } from './images/ImageBackground';
export { default as ImageIcon } from './images/ImageIcon';

// News blocks the news lists and the home pages draw: timeline rows, thumbnail rows, the carousel
export { default as NewsTimelineItem } from './news/NewsTimelineItem';
export { default as NewsThumbItem } from './news/NewsThumbItem';
export { default as NewsCarouselItem } from './news/NewsCarouselItem';

// Auto-height web view and expandable text
export { default as WebViewAutoHeight } from './webview/WebViewAutoHeight';
export { default as MoreText } from './webview/MoreText';

// Like and comment panel and its comment row
export { default as LikeCommentModal } from './likes/LikeCommentModal';
export { default as CommentItem } from './likes/CommentItem';

// Drawers
export { default as DrawerContent } from './drawers/DrawerContent';
export { default as AboutDrawerContent } from './drawers/AboutDrawerContent';
export { default as RightMenuCategory } from './drawers/RightMenuCategory';
export { default as PC1574240310 } from './drawers/PC1574240310';
export { default as IC1574240310 } from './drawers/IC1574240310';

// Icons, rows and sections
export { default as VectorIcon } from './VectorIcon';
export { default as HOV1574240310 } from './rows/HOV1574240310';
export { default as LIB1574240310 } from './rows/LIB1574240310';
export { default as StepByStep } from './rows/StepByStep';
export { default as LikeOrComment } from './rows/LikeOrComment';
export { default as ListCustom } from './rows/ListCustom';
export { default as CHLI1574240310 } from './rows/CHLI1574240310';
export { default as ITS1574240310 } from './rows/ITS1574240310';
export { default as TDD1574240310 } from './rows/TDD1574240310';

// Teacher widgets: time-slot chips, the rating popup, rating lists and one answer
export { default as OPT1574240310 } from './teacher/OPT1574240310';
export { default as DIRA1574240310 } from './teacher/DIRA1574240310';
export { default as EducationRating } from './teacher/EducationRating';
export { default as MESI1574240310 } from './teacher/MESI1574240310';

// Older checkout blocks: confirm view, order and customer cards, step header, payment method
export { default as Confirm } from './checkout/Confirm';
export { default as OrderInfo } from './checkout/OrderInfo';
export { default as CustomerInfo } from './checkout/CustomerInfo';
export { default as HPB1574240310 } from './checkout/HPB1574240310';
export { default as PaymentMethod } from './checkout/PaymentMethod';

// Commerce blocks: item grid and cards, category drawer and items, notice row, searchable picker,
// order blocks, the product at its shop, document blocks
export { default as ItemGrid } from './commerce/ItemGrid';
export { default as ProductItemButton } from './commerce/ProductItemButton';
export { default as VoucherItem } from './commerce/VoucherItem';
export { default as ProductItemPlaceholder } from './commerce/ProductItemPlaceholder';
export { default as ProductItem } from './commerce/ProductItem';
export { default as ProductItemTwo } from './commerce/ProductItemTwo';
export { default as OutOfStockRibbon } from './commerce/OutOfStockRibbon';
export { default as AddToCartDialog } from './commerce/AddToCartDialog';
export { default as OptionValuePicker } from './commerce/OptionValuePicker';
export { default as ProductMiniItem } from './commerce/ProductMiniItem';
export { default as ProductCustomItem } from './commerce/ProductCustomItem';
export { default as DialogAddToCart } from './commerce/DialogAddToCart';
export { default as CategoryDrawerPanel } from './drawers/CategoryDrawerPanel';
export { default as CGI1574240310 } from './categories/CGI1574240310';
export { default as CGROI1574240310 } from './categories/CGROI1574240310';
export { default as CGRI1574240310 } from './categories/CGRI1574240310';
export { default as CLI1574240310 } from './categories/CLI1574240310';
export { default as CategoryItem } from './categories/categoryItemChoice';
export { default as CategoryIconItem } from './categories/CategoryIconItem';
// Home page blocks
export { default as HomeSectionHeader } from './home/HomeSectionHeader';
export { default as HomeNewsStrip } from './home/HomeNewsStrip';
export { default as HomeSpecialProductList } from './home/HomeSpecialProductList';
export { default as NI1574240310 } from './notices/NI1574240310';
export { default as DOAM1574240310 } from './dialogs/DOAM1574240310';
export { default as OrderItem } from './orders/OrderItem';
export { default as OrderStatusText } from './orders/OrderStatusText';
export { default as OrderDetailItem } from './orders/OrderDetailItem';
export { default as COD1574240310 } from './orders/COD1574240310';
export { default as CCD1574240310 } from './orders/CCD1574240310';
// Referral tree, level lines and commission table
export { default as ReferenceTree } from './affiliate/ReferenceTree';
export { default as COL1574240310 } from './affiliate/COL1574240310';
export { default as COT1574240310 } from './affiliate/COT1574240310';
export { ReferenceTreeStyles } from './affiliate/ReferenceTreeStyles';
export { default as PRVDV1574240310 } from './shop/PRVDV1574240310';
export { default as DOI1574240310 } from './documents/DOI1574240310';
export { default as DOL1574240310 } from './documents/DOL1574240310';
export { default as DOO1574240310 } from './documents/DOO1574240310';
export { default as DORL1574240310 } from './documents/DORL1574240310';
