/**
 * The kit's name table: screens and feature blocks take kit components from here by name
 * (`import { NavigationBar, VectorIcon } from '../ui/kit/ComponentIndex'`). It only names
 * members; each is built in its own module. Kit members never import through this table (nor
 * through BasicComponentIndex): they import each other's modules, so no cycle can form.
 *
 * Still to come, with the issues that build them: the text inputs (TInput, TFlatInput,
 * TIN1574240310, FLI1574240310, VHI1574240310, MUTI1574240310, SBOX1574240310), the buttons
 * and money texts (TButton, FLB1574240310, VHB1574240310, VHCB1574240310, NUK1574240310,
 * MOT1574240310, RowText), the location dialog (DialogShareLoaction), the chat list and avatar
 * (CHAK1574240310, Avatar), the web view and expandable text (WebViewAutoHeight, MoreText), the
 * drawers (DrawerContent, AboutDrawerContent, RightMenuCategory, PC1574240310, IC1574240310),
 * and the feature blocks carried under the same table (commerce rows, category items and
 * dialogs, document blocks, the category search page, the older document checkout, the
 * affiliate tables).
 */

// App bar and other bars
export { default as NavigationBar } from './bars/NavigationBar';
export { default as NavigatorBar } from './bars/NavigatorBar';
export { default as NavigationBarTovrin } from './bars/NavigationBarTovrin';
export { default as SHN1574240310 } from './bars/SHN1574240310';
export { default as SNB1574240310 } from './bars/SNB1574240310';
export { default as SearchBar } from './bars/SearchBar';

// Dialogs and the add-phone modal
export { default as DIA1574240310 } from './dialogs/DIA1574240310';
export { default as Dialog } from './dialogs/Dialog';
export { default as AddPhoneModal } from './dialogs/AddPhoneModal';

// Loaders and placeholders
export { default as KS1574240310 } from './loaders/KS1574240310';
export { default as LoadingScreen } from './LoadingScreen';
export { default as LOAV1574240310 } from './loaders/LOAV1574240310';
export { default as TID1574240310 } from './loaders/TID1574240310';
export { default as NELO1574240310 } from './loaders/NELO1574240310';
export { default as LoadingShimmer } from './loaders/LoadingShimmer';

// Image carousels and image views
export { default as PRS1574240310 } from './images/PRS1574240310';
export { default as FullImageModal } from './images/FullImageModal';
export { default as PRSGA1574240310 } from './images/PRSGA1574240310';
export { default as CI1574240310 } from './images/CI1574240310';
export { default as SHIF1574240310 } from './images/SHIF1574240310';
export { default as ImageBackground } from './images/ImageBackground';
export { default as ImageIcon } from './images/ImageIcon';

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
